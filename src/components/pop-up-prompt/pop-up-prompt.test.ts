/*
 * Checks the prompt's texts, colours, answers and child order, and then that the prompt and the
 * paypass sheet leave the page while their screen is inactive. Both render into `document.body`,
 * outside the wrapper's own tree, so elements are looked up from the body while emitted events are
 * read from the wrapper. The wrapper sits in the shared `w`, which each test fills and `afterEach`
 * unmounts; without that, one test's nodes would still be found by the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { computed, h, nextTick, ref } from 'vue';
import PopUpPrompt from './pop-up-prompt.vue';
import Paypass from '../paypass/paypass.vue';
import { PAGE_ACTIVE } from '@/platform/router';

let w: VueWrapper<any> | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
});

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel);
const buttons = () => [...document.body.querySelectorAll<HTMLElement>('.prompt-buttons button')];

/**
 * Stores the wrapper in `w` for the cleanup, so a test calls this once. Without `content` the slot
 * is not passed at all.
 */
function prompt(props: Record<string, unknown> = {}, content?: string) {
  w = mount(PopUpPrompt, {
    props,
    slots: content ? { content: () => h('p', { class: 'slot' }, content) } : {},
    attachTo: document.body,
  });
  return w;
}

describe('pop-up-prompt', () => {
  it('by default shows "温馨提示" and one themed "确定" that answers "ok"', () => {
    prompt({ tipsContent: '确认提现到支付宝？' });
    expect($('.prompt-title')!.textContent).toBe('温馨提示');
    expect($('.prompt-tips')!.textContent).toBe('确认提现到支付宝？');
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['确定']);
    expect(buttons()[0].classList).toContain('theme-bg');
    expect($('.pop-up-prompt')!.dataset.theme).toMatch(/^theme\d$/);
    buttons()[0].click();
    expect(w!.emitted('confirm')).toEqual([['ok']]);
  });

  // An empty text and a differently cased "Confirm" still give two buttons; the single button
  // above comes from leaving the prop out.
  it.each(['', 'cancel', 'Confirm'])('buttonType %j gives the pair with their texts and colours', (buttonType) => {
    prompt({ buttonType, buttonLeftText: '再想想', buttonRightText: '去设置', buttonRightBgColor: '#ff0000', buttonLeftColor: '#000' });
    const [left, right] = buttons();
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['再想想', '去设置']);
    // A colour may be read back as hex or as rgb depending on the DOM implementation: a0, a5, a9
    // are 160, 165, 169. No left background or right text colour was passed, so these two are
    // defaults.
    expect(left.style.background).toMatch(/#a0a5a9|rgb\(160, 165, 169\)/);
    expect(left.style.color).toMatch(/#000|rgb\(0, 0, 0\)/);
    expect(right.style.background).toMatch(/#ff0000|rgb\(255, 0, 0\)/);
    expect(right.style.color).toMatch(/#fff|rgb\(255, 255, 255\)/);
    left.click();
    right.click();
    expect(w!.emitted('confirm')).toEqual([['left'], ['right']]);
  });

  it('the pair defaults to "取消" and "确定"', () => {
    prompt({ buttonType: 'two' });
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['取消', '确定']);
  });

  it('the mask and the close icon answer "close", never "left", and it stays until the host removes it', () => {
    prompt({ buttonType: 'two' });
    $('.prompt-mask')!.click();
    $('.prompt-close')!.click();
    $('.prompt-card')!.click();
    // Three clicks give two answers: the one on the card adds nothing.
    expect(w!.emitted('confirm')).toEqual([['close'], ['close']]);
    expect($('.prompt-card')).not.toBeNull();
  });

  it('with an empty tip the title, the slot and the buttons still show, in that order', () => {
    prompt({ title: '提示' }, '到账 100.00 元');
    const order = [...$('.prompt-card')!.children].map((c) => c.className);
    expect(order).toEqual(['prompt-close', 'prompt-title', 'prompt-tips', 'slot', 'prompt-buttons']);
    expect($('.slot')!.textContent).toBe('到账 100.00 元');
  });
});

describe('teleported to the body, they show only while their screen is on top', () => {
  it.each([
    ['pop-up-prompt', '.prompt-card'],
    ['paypass', '.paypass-sheet'],
  ])('%s', async (name, sel) => {
    // The provided computed follows this ref, so flipping it stands for another screen covering
    // this one and going away again.
    const active = ref(true);
    w = mount(name === 'paypass' ? Paypass : PopUpPrompt, {
      attachTo: document.body,
      global: { provide: { [PAGE_ACTIVE as symbol]: computed(() => active.value) } },
    });
    // The sheet has to be opened by a call, while the prompt shows as soon as it is mounted.
    if (name === 'paypass') w.vm.show();
    await nextTick();
    expect($(sel)).not.toBeNull();
    active.value = false;
    await nextTick();
    expect($(sel)).toBeNull();
    active.value = true;
    await nextTick();
    // `show()` is not called a second time, so the sheet must have kept its open state while it
    // was hidden.
    expect($(sel)).not.toBeNull();
  });
});
