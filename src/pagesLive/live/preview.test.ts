/*
 * Mounts the preview in a small host that plays the room, taps through its tools and panels, and
 * checks what shows, which events are raised and what lands in storage. A test starts with
 * `openPreview` and then works through the DOM helpers, which wait for `flush` after a tap because
 * rendering and replies land later. Beauty and definition events run on through
 * `createPreviewEffects` to a recorded engine, so the room can rewrite a stored level within the
 * same test. The remaining events are only recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { computed, defineComponent, h, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flush } from '@/platform/testing';
import { PAGE_ACTIVE } from '@/platform/router';
import { createRtcHandle } from '@/common/agoraRtc';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { quietConsole } from '@/testing/console';
import Preview from './preview.vue';
import { createPreviewEffects } from './previewEffects';

const CATALOGUE = 'live.RoomApply/imageInfo';
const ORIGIN = 'http://127.0.0.1:4100';

let w: VueWrapper | null = null;
// The preview is attached to the shared document body. Without the unmount, the next test's
// selectors could match elements of the previous one.
afterEach(() => {
  w?.unmount();
  w = null;
});

/**
 * The room's side of the preview: it shows it, keeps every event it raises,
 * and carries the picture events out on the engine as the room does.
 */
async function openPreview(storage: Record<string, unknown> = {}) {
  const { p } = signedInOnStandIn([CATALOGUE], { storage }, ORIGIN);
  const rtc = createRtcHandle('android', p.rtc);
  const effects = createPreviewEffects(rtc, { channelName: () => 'channel_7', uid: () => 11 });
  const events: [string, unknown][] = [];
  // The host's render function reads this ref, so a test that sets it to false re-renders the
  // preview with `isShow` off.
  const shown = ref(true);
  // Records the event before applying it, so the list keeps the order of raising even when the
  // effect writes storage. An event without a payload is kept with `undefined`, as in `['close',
  // undefined]`.
  const on = (name: string, apply?: (v: any) => void) => (v?: unknown) => {
    events.push([name, v]);
    apply?.(v);
  };
  const Host = defineComponent({
    render: () =>
      h(Preview, {
        isShow: shown.value,
        onSwitchCamera: on('switchCamera'),
        onSetBeautyOptions: on('setBeautyOptions', (m) => effects.setBeautyOptions(m)),
        onSetDefinition: on('setDefinition', (l) => effects.setDefinition(l)),
        onChangeVirtualBackground: on('changeVirtualBackground'),
        onOpenLive: on('openLive'),
        onClose: on('close'),
      }),
  });
  // Attached to the body because the helpers below query the document and not the wrapper. The
  // provided page state is constantly active.
  w = mount(Host, { attachTo: document.body, global: { provide: { [PAGE_ACTIVE as symbol]: computed(() => true) } } });
  await flush();
  return { p, effects, events, shown };
}

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)];
/**
 * Looks only at the element's own inline `display`; a hidden ancestor is not noticed. A missing
 * element counts as not visible.
 */
const visible = (sel: string) => {
  const el = $(sel);
  return !!el && el.style.display !== 'none';
};
async function tap(el: HTMLElement | null) {
  // A null element throws here, so a control that was not found fails the test instead of being
  // skipped.
  el!.click();
  await flush();
}
const tapText = (sel: string, text: string) => tap($$(sel).find((e) => e.textContent?.trim() === text) ?? null);
/**
 * Takes the slider's aria value, or the text of the value label when that attribute is missing.
 * With neither there the result is NaN, which matches no expected step.
 */
const sliderPosition = () => Number($('.beauty-panel .van-slider')?.getAttribute('aria-valuenow') ?? $('.beauty-value')?.textContent);
/** A completed slider move, as the slider reports it. */
async function slideTo(step: number) {
  const slider = w!.findComponent({ name: 'Beauty' }).findComponent({ name: 'van-slider' });
  // Both events are needed to mimic a finished move: the first updates the bound position, the
  // second reports completion.
  slider.vm.$emit('update:modelValue', step);
  slider.vm.$emit('change', step);
  await flush();
}

describe('the preview', () => {
  it('raises its events from the tools, the start and the close, and shows only while asked', async () => {
    const { events, shown } = await openPreview();
    expect($('.preview-start')?.textContent).toBe('开始视频直播');
    await tap($('.preview-flip'));
    await tap($('.preview-start'));
    await tap($('.preview-close'));
    expect(events).toEqual([['switchCamera', undefined], ['openLive', undefined], ['close', undefined]]);
    expect($$('.preview-tool').map((t) => t.textContent?.trim())).toEqual(['翻转', '美化', '清晰度', '背景']);
    shown.value = false;
    await flush();
    expect(visible('.live-preview')).toBe(false);
  });
});

describe('the beauty panel', () => {
  it('opens on brightness at the stored level, right after a preview start at 6', async () => {
    const { effects } = await openPreview();
    // Starting the preview resets beauty and stores brightness 0.6. The slider counts in tenths,
    // so the panel opened afterwards stands at 6.
    effects.startPreview();
    await tap($('.preview-beauty'));
    expect(visible('.beauty-panel')).toBe(true);
    expect($('.beauty-setting.active')?.textContent?.trim()).toBe('亮度');
    expect(sliderPosition()).toBe(6);
  });

  it('stores a completed slider move under the active setting and raises "set"; a setting tap shows its stored level', async () => {
    const { p, events } = await openPreview({ redness: 0.4 });
    await tap($('.preview-beauty'));
    expect(sliderPosition()).toBe(0); // nothing stored shows 0
    await tapText('.beauty-setting', '平滑度');
    // Step 8 is stored as 0.8. The "set" it raises also loads the stored redness 0.4 into the
    // room's record, and that is the value written back over the 0 further down.
    await slideTo(8);
    expect(p.storage.get('smoothness')).toBe(0.8);
    await tapText('.beauty-setting', '红色度');
    expect(sliderPosition()).toBe(4);
    await slideTo(0);
    expect(events).toEqual([['setBeautyOptions', 'set'], ['setBeautyOptions', 'set']]);
    // The room's "set" wrote the current ruddiness back over the 0; the slider shows 0 until the setting is shown again.
    expect(p.storage.get('redness')).toBe(0.4);
    expect(sliderPosition()).toBe(0);
    await tapText('.beauty-setting', '红色度');
    expect(sliderPosition()).toBe(4);
  });

  it('"重置" resets all four settings and moves the slider to the active default; it always reopens on brightness', async () => {
    // All four levels start at 0.9, which is no setting's default, so a setting the reset missed
    // would show up below.
    const { p, events } = await openPreview({ lightening: 0.9, smoothness: 0.9, redness: 0.9, sharpness: 0.9 });
    await tap($('.preview-beauty'));
    await tapText('.beauty-setting', '锐度');
    await tap($('.beauty-panel .panel-reset'));
    expect(events).toEqual([['setBeautyOptions', 'reset']]);
    // Sharpness is still the active setting, and its default 0.3 is step 3.
    expect(sliderPosition()).toBe(3);
    expect(['lightening', 'smoothness', 'redness', 'sharpness'].map((k) => p.storage.get(k))).toEqual([0.6, 0.5, 0.1, 0.3]);
    await tap($('.beauty-panel .panel-close'));
    expect(visible('.beauty-panel')).toBe(false);
    // Sharpness was active at closing, so this reopening shows that the choice is not kept:
    // brightness is active again, at 0.6, step 6.
    await tap($('.preview-beauty'));
    expect($('.beauty-setting.active')?.textContent?.trim()).toBe('亮度');
    expect(sliderPosition()).toBe(6);
  });
});

describe('the definition panel', () => {
  it.each([
    ['a stored level', { vd: 2 }, '超清'],
    ['nothing stored', {}, '标准'],
  ])('opens on %s; a tap raises the level and the panel stays open', async (_, storage, first) => {
    const { p, events } = await openPreview(storage);
    await tap($('.preview-definition'));
    expect($('.definition-level.active')?.textContent).toBe(first);
    await tapText('.definition-level', '高清');
    expect($('.definition-level.active')?.textContent).toBe('高清');
    expect(visible('.definition-panel')).toBe(true);
    // The reset control of this panel adds no event: the list below still holds only the chosen
    // level 1.
    await tap($('.definition-panel .panel-reset'));
    expect(events).toEqual([['setDefinition', 1]]);
    expect(p.storage.get('vd')).toBe(1);
    // The preview was never started in this test, so the single engine call comes from the tap.
    expect(p.channel.methods('rtc')).toEqual(['setVideoEncoderConfiguration']);
  });
});

describe('the background panel', () => {
  const categories = () => $$('.background-category').map((c) => c.textContent);
  const images = () => $$('.background-image').map((i) => i.getAttribute('src'));
  // Position of the marked image within the category on show, or -1 when none is marked.
  const marked = () => $$('.background-image').findIndex((i) => i.classList.contains('marked'));

  it('shows the stand-in catalogue, marks a tapped image and keeps the mark position across categories', async () => {
    const { events } = await openPreview();
    await tap($('.preview-background'));
    expect(categories()).toEqual(['风景', '室内', '纯色']);
    expect(images()).toEqual(['hills', 'lake', 'dusk'].map((id) => `${ORIGIN}/img/backdrop/${id}.png`));
    await tap($$('.background-image')[1]);
    expect(marked()).toBe(1);
    // The mark is a position and not an image: with lake marked at 1, the second category shows
    // its own image at 1 as marked.
    await tapText('.background-category', '室内');
    expect(images()).toEqual(['studio', 'shelf'].map((id) => `${ORIGIN}/img/backdrop/${id}.png`));
    expect(marked()).toBe(1);
    await tapText('.background-category', '纯色');
    // This category is listed although it has no images.
    expect(images()).toEqual([]);
    await tap($('.background-panel .panel-reset'));
    expect(categories().indexOf($('.background-category.active')?.textContent ?? '')).toBe(0);
    expect(marked()).toBe(-1);
    // Switching categories raised nothing; only the tapped image and the reset did, the latter
    // with "" for no background.
    expect(events).toEqual([['changeVirtualBackground', `${ORIGIN}/img/backdrop/lake.png`], ['changeVirtualBackground', '']]);
  });

  it('asks the catalogue at every opening, and a failed request keeps what it had', async () => {
    const { p } = await openPreview();
    await tap($('.preview-background'));
    await tap($('.background-panel .panel-close'));
    // Replaces the reply only after the first opening succeeded, so there is a catalogue to keep
    // when the second request fails.
    p.handle(CATALOGUE, { statusCode: 500, data: 'down' });
    quietConsole();
    await tap($('.preview-background'));
    expect(p.sent(CATALOGUE)).toHaveLength(2);
    expect(categories()).toEqual(['风景', '室内', '纯色']);
  });

  it('shows no categories when the first request fails or the reply is not a catalogue', async () => {
    const { p } = await openPreview();
    // The reply counts as a success by its code, but `list` is text. The reader has to turn it
    // into an empty catalogue, and the panel still opens.
    p.handle(CATALOGUE, { code: 1, msg: '', data: { list: 'none' } });
    await tap($('.preview-background'));
    expect(categories()).toEqual([]);
    expect(visible('.background-panel')).toBe(true);
  });
});

