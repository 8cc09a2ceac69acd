/*
 * Covers the popup in two layers: the mounted component, for opening, closing, placement and the
 * head line, and `boxStyle` alone, for turning host props into CSS. The host owns the open state:
 * a mask tap only emits `hidePopup`, and the box goes away when the host changes `show`. Expected
 * lengths are built by the local `rpx` helper, in the `calc` form that the styles carry.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import Popup from './popup.vue';
import { boxStyle } from './boxStyle';

const rpx = (n: number) => `calc(${n} * var(--rpx))`;
/**
 * `props` is spread after `show: true`, so a test can still pass `show: false`.
 */
const open = (props: Record<string, unknown> = {}, slot = 'content') =>
  mount(Popup, { props: { show: true, ...props }, slots: { default: () => h('p', { class: 'slot' }, slot) } });

describe('Popup open and close', () => {
  it('draws neither mask nor box while show is false', () => {
    const w = open({ show: false });
    expect(w.find('.popup-mask').exists()).toBe(false);
    expect(w.find('.popup-box').exists()).toBe(false);
  });

  it('a mask tap emits hidePopup once and the popup stays until the host clears show', async () => {
    const w = open();
    await w.find('.popup-mask').trigger('click');
    // One emission with no arguments: the outer list counts the emissions, the inner one holds the
    // arguments.
    expect(w.emitted('hidePopup')).toEqual([[]]);
    expect(w.find('.popup-box').exists()).toBe(true);
  });

  it('a tap inside the box emits nothing', async () => {
    const w = open();
    await w.find('.popup-box').trigger('click');
    // A click on the slot's content bubbles up through the box, so it must not count as a mask tap
    // either.
    await w.find('.slot').trigger('click');
    expect(w.emitted('hidePopup')).toBeUndefined();
  });

  it('closes when a host answers hidePopup by clearing its flag', async () => {
    const shown = ref(true);
    const Host = defineComponent({
      // `shown` is read inside the render function, so clearing it in the handler renders the host
      // again with `show` false; setting it later opens the same popup again.
      render: () => h(Popup, { show: shown.value, onHidePopup: () => (shown.value = false) }, () => 'qr'),
    });
    const w = mount(Host);
    await w.find('.popup-mask').trigger('click');
    await nextTick();
    expect(w.find('.popup').exists()).toBe(false);
    shown.value = true;
    await nextTick();
    expect(w.find('.popup-box').text()).toBe('qr');
  });
});

describe('Popup box', () => {
  it('is 600 wide, white, shadowed and centred by default', () => {
    const box = open().find('.popup-box');
    const style = (box.element as HTMLElement).style;
    expect(box.classes()).toContain('popup-middle');
    expect(style.width).toBe(rpx(600));
    expect(style.backgroundColor).toBe('#ffffff');
    expect(style.boxShadow).toBe(`0 0 ${rpx(30)} rgba(0, 0, 0, .1)`);
  });

  it.each([
    ['bottom', 'popup-bottom'],
    ['top', 'popup-top'],
    ['side', null],
  ])('type %j places the box with %s', (type, cls) => {
    const classes = open({ type }).find('.popup-box').classes();
    // Only placement classes are kept, so the unknown type "side" must yield an empty list and not
    // fall back to the middle.
    expect(classes.filter((c) => /^popup-(middle|bottom|top)$/.test(c))).toEqual(cls ? [cls] : []);
  });

  it('keeps the width for a bottom sheet and never sizes its height from heigth', () => {
    // `heigth` is the prop's actual spelling; its value must leave the inline height unset.
    const style = (open({ type: 'bottom', heigth: 1234 }).find('.popup-box').element as HTMLElement).style;
    expect(style.width).toBe(rpx(600));
    expect(style.height).toBe('');
  });

  it('takes the width from the host, as a number or a text', () => {
    expect((open({ type: 'bottom', width: '750' }).find('.popup-box').element as HTMLElement).style.width).toBe(rpx(750));
  });

  it.each([
    ['', false],
    ['申请协议', true],
  ])('msg %j draws a head line above the content: %s', (msg, shown) => {
    const box = open({ msg }).find('.popup-box');
    expect(box.find('.popup-msg').exists()).toBe(shown);
    // With an empty `msg` the head line is left out altogether, so the slot becomes the first
    // child instead of following a blank line.
    const first = box.element.firstElementChild as HTMLElement;
    expect(first.className).toBe(shown ? 'popup-msg' : 'slot');
    if (shown) expect(first.textContent).toBe('申请协议');
  });
});

describe('boxStyle', () => {
  const look = { width: 600, padding: 30, backgroundColor: '#ffffff', boxShadow: '0 0 30upx rgba(0, 0, 0, .1)' };

  // The fallback is for values that are not numbers, not for zero: '0' stays 0, while '' gives 30,
  // because `Number('')` would be 0 and blank texts are sorted out first. A shadow of "none" holds
  // no length and passes through unchanged.
  it.each([
    ['the defaults', {}, { width: rpx(600), padding: rpx(30), boxShadow: `0 0 ${rpx(30)} rgba(0, 0, 0, .1)` }],
    ['a centred form', { width: 622, padding: 0 }, { width: rpx(622), padding: rpx(0) }],
    ['lengths as texts', { width: '750', padding: '0' }, { width: rpx(750), padding: rpx(0) }],
    ['lengths that are not numbers', { width: 'wide', padding: '' }, { width: rpx(600), padding: rpx(30) }],
    ['no shadow and no background', { boxShadow: 'none', backgroundColor: 'none' }, { boxShadow: 'none', backgroundColor: 'none' }],
    ['a shadow in rpx', { boxShadow: '0 4rpx 8rpx #000' }, { boxShadow: `0 ${rpx(4)} ${rpx(8)} #000` }],
  ])('%s', (_, props, expected) => {
    // `toMatchObject` compares just the keys a row names, so a row can leave out the ones it is
    // not about.
    expect(boxStyle({ ...look, ...props })).toMatchObject(expected);
  });
});
