/*
 * Drives the mounted slider the way a player and a finger do: play positions arrive through
 * `setProps`, touches as pointer and click events with a `clientX`. Results are read from the
 * exposed fill length and current value and from the emitted `start`, `changeing`, `change` and
 * `end`. A press on the thumb suspends following until the finger lifts, so the order of events
 * within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import ProgressSlider from './progress-slider.vue';

// The test platform's app is 375 px wide: 1 rpx is 0.5 px, the travel starts
// at 5 px and is 740 rpx long, so x = 5 + rpx / 2.
const THUMB = '/static/app-light-schedule-image.png?111';

/**
 * The platform must be installed before mounting, because the travel is measured from the app's
 * width at that moment. `step` and `sliderWidth` are passed as texts, so the slider has to read
 * numbers from them.
 */
function mountSlider(props: Record<string, unknown> = {}) {
  installTestPlatform();
  return mount(ProgressSlider, { props: { max: 60, step: '0.01', sliderWidth: '730', imgSliderUrl: THUMB, ...props } });
}

describe('progress-slider', () => {
  it('measures its travel once mounted and exposes what players read', () => {
    const w = mountSlider({ min: 0, max: 60 });
    expect(w.vm.sliderOffset).toBe(5);
    expect(w.vm.sliderMax).toBe(740);
    expect([w.vm.min, w.vm.max]).toEqual([0, 60]);
  });

  it('follows the play position and reports the end once the whole seconds meet', async () => {
    const w = mountSlider();
    await w.setProps({ value: 30 });
    // 30 of 60 is half of 740 rpx, reached in 3000 steps of 740/6000 rpx, hence the tolerance for
    // float noise.
    expect(w.vm.sliderAcWidth).toBeCloseTo(370, 6);
    expect(w.vm.getCurrentValue()).toBe(30);
    expect(w.emitted('end')).toBeUndefined();

    // 29.5 and 29.9 share the whole second 29, so the bar fills and the value becomes `max`
    // itself, not the position passed in.
    await w.setProps({ max: 29.9, value: 29.5 });
    expect(w.vm.sliderAcWidth).toBe(740);
    expect(w.vm.getCurrentValue()).toBe(29.9);
    expect(w.emitted('end')).toHaveLength(1);
  });

  it('stops following while a finger rests on the thumb, and follows again after it lifts', async () => {
    const w = mountSlider();
    await w.setProps({ value: 30 });
    const thumb = w.find('.slider-thumb');
    await thumb.trigger('pointerdown', { clientX: 190, pointerId: 1 });
    expect(w.emitted('start')).toHaveLength(1);

    // The new position arrives during the press and must leave the fill at 370, so the lift below
    // reports 30 and not 45.
    await w.setProps({ value: 45 });
    expect(w.vm.sliderAcWidth).toBeCloseTo(370, 6);

    await thumb.trigger('pointerup', { pointerId: 1 });
    expect(w.emitted('change')).toEqual([[30]]);
    // The value must differ from 45, since an equal prop triggers no update. The target is 45.5 /
    // 60 × 740, cut to 561; whole steps from 370 end at about 561.04, which the coarse precision
    // allows.
    await w.setProps({ value: 45 + 0.5 });
    expect(w.vm.sliderAcWidth).toBeCloseTo(561, 0);
  });

  it.each([
    ['past the right end', 400, 60, true],
    ['past the left end', 0, 0, false],
    ['inside', 190, 30, false],
  ])('a drag %s reports the value under the finger', async (_, x, value, end) => {
    const w = mountSlider();
    const thumb = w.find('.slider-thumb');
    await thumb.trigger('pointerdown', { clientX: 5, pointerId: 1 });
    await thumb.trigger('pointermove', { clientX: x, pointerId: 1 });
    expect(w.emitted('changeing')).toEqual([[value]]);
    // Read before the finger lifts, so the move alone accounts for `end`. At x = 400 the finger is
    // at 790 rpx, beyond the 740 of the travel.
    expect(w.emitted('end')?.length ?? 0).toBe(end ? 1 : 0);

    await thumb.trigger('pointerup', { pointerId: 1 });
    expect(w.emitted('change')).toEqual([[value]]);
    expect(w.vm.getCurrentValue()).toBe(value);
  });

  it.each([
    ['half-way', 190, 370, 30, false],
    ['at the end', 375, 740, 60, true],
  ])('a tap on the track %s moves the fill there and reports the value', async (_, x, fill, value, end) => {
    const w = mountSlider();
    await w.trigger('click', { clientX: x });
    expect(w.vm.sliderAcWidth).toBe(fill);
    expect(w.emitted('change')).toEqual([[value]]);
    expect(w.emitted('end')?.length ?? 0).toBe(end ? 1 : 0);
  });

  it('ignores touches and play positions while disabled', async () => {
    const w = mountSlider({ isDisabled: true });
    await w.setProps({ value: 30 });
    await w.trigger('click', { clientX: 190 });
    const thumb = w.find('.slider-thumb');
    await thumb.trigger('pointerdown', { clientX: 5, pointerId: 1 });
    await thumb.trigger('pointermove', { clientX: 190, pointerId: 1 });
    await thumb.trigger('pointerup', { pointerId: 1 });
    expect(w.vm.sliderAcWidth).toBe(0);
    // `emitted()` can also hold native events, such as the click triggered above, so only the
    // slider's own names are looked at.
    expect(Object.keys(w.emitted()).filter((k) => ['start', 'changeing', 'change', 'end'].includes(k))).toEqual([]);
  });

  it('a tap on the thumb is not a tap on the track', async () => {
    const w = mountSlider();
    // The click bubbles from the thumb to the track around it; taken as a track tap, x = 190 would
    // report 30.
    await w.find('.slider-thumb').trigger('click', { clientX: 190 });
    expect(w.emitted('change')).toBeUndefined();
  });

  it('draws the thumb from the image base only when given an image', () => {
    expect(mountSlider().find('.slider-thumb').attributes('src')).toBe(config.app_imgUrl + THUMB);
    expect(mountSlider({ imgSliderUrl: '' }).find('.slider-thumb').exists()).toBe(false);
  });

  it('an unknown duration leaves the bar empty instead of full', async () => {
    // With NaN as `max` no comparison against it holds, so an unguarded check for "before the end"
    // would fail and the bar would count as finished.
    const w = mountSlider({ max: NaN });
    await w.setProps({ value: 12 });
    expect(w.vm.sliderAcWidth).toBe(0);
    expect(w.emitted('end')).toBeUndefined();
  });
});
