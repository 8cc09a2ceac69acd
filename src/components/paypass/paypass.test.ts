/*
 * Mounts the payment keypad into document.body and drives it by clicks and a fake clock, checking
 * what it draws, what it submits and when it reports a cancel. The tests share the wrapper `w`:
 * the helpers read emitted events from it, and afterEach unmounts it. Because the helpers query
 * the whole document, a keypad left mounted by one test would be found by the next. Keys count
 * only once the settle time has passed after the first show, so most tests start with
 * `openKeypad`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import Paypass, { KEYPAD_SETTLE_MS } from './paypass.vue';
import { tick, useFakeClock } from '@/testing/fakeClock';

useFakeClock();

/**
 * Null before a mount and after a test that unmounted by itself, so that afterEach has nothing to
 * unmount twice.
 */
let w: VueWrapper<any> | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
});

/**
 * Lets exactly the settle time pass, so the next press is accepted. Tests about the first moments
 * after a show mount by hand instead.
 */
async function openKeypad(passwordText = '输入') {
  w = mount(Paypass, { props: { passwordText }, attachTo: document.body });
  w.vm.show();
  await tick(KEYPAD_SETTLE_MS);
  return w;
}

const sheet = () => document.body.querySelector('.paypass');
/**
 * Six empty boxes read as five bars; after three digits the result is `*|*|*|||`.
 */
const boxes = () => [...document.body.querySelectorAll('.paypass-box')].map((b) => b.textContent!.trim()).join('|');
const keyLabels = () => [...document.body.querySelectorAll<HTMLElement>('.paypass-key')].map((k) => k.getAttribute('aria-label'));

/**
 * Looks the key up afresh for each character, since a press can redraw or hide the sheet. A
 * missing key throws, so typing on a hidden keypad fails the test instead of passing unnoticed.
 */
async function press(keys: string) {
  for (const k of keys) {
    const label = k === '<' ? '删除' : k === '_' ? '空' : k;
    const key = [...document.body.querySelectorAll<HTMLElement>('.paypass-key')].find((b) => b.getAttribute('aria-label') === label);
    if (!key) throw new Error(`no key ${label} on screen`);
    key.click();
    await nextTick();
  }
}

const submits = () => (w!.emitted('submit') ?? []).map(([s]) => s);

describe('paypass drawing', () => {
  it('draws nothing until shown, then the title, six boxes and the keys in order', async () => {
    w = mount(Paypass, { props: { passwordText: '设置' }, attachTo: document.body });
    expect(sheet()).toBeNull();
    w.vm.show();
    await nextTick();
    // Compared untrimmed, so the trailing space belongs to the expected title.
    expect(document.body.querySelector('.paypass-title')!.textContent).toBe('请设置支付密码 ');
    expect(boxes()).toBe('|||||');
    expect(keyLabels()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '空', '0', '删除']);
    const grey = [...document.body.querySelectorAll('.paypass-key.grey')].map((k) => k.getAttribute('aria-label'));
    expect(grey).toEqual(['空', '删除']);
  });

  it('shows a star per digit and the caret at the cursor, never the digits', async () => {
    await openKeypad();
    await press('482');
    expect(boxes()).toBe('*|*|*|||');
    const caretBox = [...document.body.querySelectorAll('.paypass-box')].findIndex((b) => b.querySelector('.paypass-caret'));
    // The index counts from 0: after three digits the caret stands in the fourth box.
    expect(caretBox).toBe(3);
    // In keypad order no 2 comes after the 8, so the keys' own texts cannot match; typing 123 here
    // would not have that property.
    expect(document.body.querySelector('.paypass')!.textContent).not.toMatch(/4.*8.*2/);
  });
});

describe('paypass keys', () => {
  // In the last case four deletes meet two digits, and the two spare ones do nothing; then 1, 2, a
  // delete and 23456 give 123456.
  it.each([
    ['three digits, a delete and four more drop the third', '123<4567', '124567'],
    ['delete with no digits does nothing', '<<123456', '123456'],
    ['the blank key never changes the digits', '1_2_3_4_5_6', '123456'],
    ['deletes step back over several digits', '99<<<<12<23456', '123456'],
  ])('%s', async (_case, keys, value) => {
    await openKeypad('确认');
    await press(keys);
    expect(submits()).toEqual([{ value, text: '确认' }]);
  });

  it('the sixth digit submits at once and leaves the keypad empty and hidden', async () => {
    await openKeypad();
    await press('12345');
    expect(submits()).toEqual([]);
    await press('6');
    expect(submits()).toEqual([{ value: '123456', text: '输入' }]);
    expect(sheet()).toBeNull();
    w!.vm.show();
    await nextTick();
    expect(boxes()).toBe('|||||');
  });

  it('a tap right after it appeared (the second of a double tap that opened it) types nothing; shown again for the next step, it takes keys at once', async () => {
    w = mount(Paypass, { props: { passwordText: '设置' }, attachTo: document.body });
    w.vm.show();
    await nextTick();
    // Presses at 0 ms and 1 ms before the settle time are both dropped; the last millisecond then
    // opens the keypad to input.
    await press('7');
    await tick(KEYPAD_SETTLE_MS - 1);
    await press('8');
    expect(boxes()).toBe('|||||');
    await tick(1);
    await press('123456');
    expect(submits()).toEqual([{ value: '123456', text: '设置' }]);
    w.vm.show();
    await nextTick();
    await press('654321');
    expect(submits()).toEqual([{ value: '123456', text: '设置' }, { value: '654321', text: '设置' }]);
  });

  it('submits with the mode word of the moment', async () => {
    await openKeypad('设置');
    await w!.setProps({ passwordText: '确认' });
    await press('000000');
    expect(submits()).toEqual([{ value: '000000', text: '确认' }]);
  });
});

describe('paypass hiding and cancel', () => {
  it('a mask tap hides it and cancel follows 5000 ms later', async () => {
    await openKeypad();
    (document.body.querySelector('.paypass-mask') as HTMLElement).click();
    await nextTick();
    expect(sheet()).toBeNull();
    await tick(4999);
    expect(w!.emitted('cancel')).toBeUndefined();
    await tick(1);
    expect(w!.emitted('cancel')).toEqual([[false]]);
  });

  it('no cancel when it was shown again before the timer fired', async () => {
    await openKeypad();
    w!.vm.hide();
    // The two waits add up to 6000 ms, past the 5000 ms at which the first hide would have
    // reported its cancel.
    await tick(3000);
    w!.vm.show();
    await tick(3000);
    expect(w!.emitted('cancel')).toBeUndefined();
  });

  it('a submit hides it too, with the same cancel', async () => {
    await openKeypad();
    await press('111111');
    await tick(5000);
    expect(w!.emitted('cancel')).toEqual([[false]]);
  });

  it('a keypad the host removed emits nothing', async () => {
    await openKeypad();
    w!.vm.hide();
    // Taken before the unmount, because `w` is cleared before the check.
    const emitted = w!.emitted();
    w!.unmount();
    w = null;
    await tick(6000);
    expect(emitted.cancel).toBeUndefined();
  });

  it('toggle hides a shown keypad and shows a hidden one, answering the new state', async () => {
    await openKeypad();
    // The answer comes at once, while the DOM follows only after nextTick.
    expect(w!.vm.toggle()).toBe(false);
    await nextTick();
    expect(sheet()).toBeNull();
    expect(w!.vm.toggle()).toBe(true);
    await nextTick();
    expect(sheet()).not.toBeNull();
  });
});
