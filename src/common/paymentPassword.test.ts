/*
 * Runs the payment-password steps with the Paypass keypad mounted in a small host, and checks the
 * requests sent, the keypad's title and the digits that reach the confirm step. A test opens a
 * host, taps its button and enters digits; each helper waits for a tick so that the next title is
 * on the page. The test platform, the mounted host and the list of confirmed digits are shared
 * variables, set afresh for each test. A test that needs a refusal replaces the server's answer
 * before the digits are entered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { tick, useFakeClock } from '@/testing/fakeClock';
import { enterOnKeypad } from '@/testing/keypad';
import Paypass from '@/components/paypass/paypass.vue';
import { PASSWORD_HOSTS, usePasswordSequence, type PasswordHost } from './paymentPassword';

// A host screen as the paying and withdrawing screens are: a button that
// starts the steps, the keypad while they need it, and its own confirm step.

useFakeClock();

const SAVE = 'user/user/updatePaymentPassword';
const CHECK = 'user/user/checkPaymentPassword';

let p: TestPlatform;
let w: VueWrapper | null = null;
let confirmed: string[];

beforeEach(() => {
  // The stored userId is the 10086 expected in the bodies of hosts that name the user.
  p = installTestPlatform({ storage: { token: 'tok', userId: 10086 }, modals: 'manual' });
  // Saving and checking both succeed unless a test registers another answer for the same path.
  p.handle(SAVE, { code: 1, msg: '', data: null });
  p.handle(CHECK, { code: 1, msg: '', data: null });
  confirmed = [];
});
afterEach(() => {
  // Titles are looked up in the whole document, so a host left mounted could answer for the next
  // test's keypad.
  w?.unmount();
  w = null;
});

async function openHost(host: PasswordHost, hasPassword: boolean) {
  const Host = defineComponent({
    setup() {
      // hasPassword gives the same answer for the host's whole life. A later change from "设置" to
      // "输入" can therefore come only from what the sequence itself remembers.
      const seq = usePasswordSequence({ host, hasPassword: () => hasPassword, confirm: (d) => confirmed.push(d) });
      // The refs are read during render, so a new mode redraws the keypad with its text. The
      // keypad ref is filled once Paypass is mounted, which is why the sequence calls show on the
      // next tick.
      return () =>
        h('div', [
          h('button', { class: 'pay', onClick: seq.start }, '确认 '),
          seq.showPassword.value
            ? h(Paypass, { ref: seq.keypad, passwordText: seq.passwordText.value, onSubmit: seq.submitpay, onCancel: seq.cancelpay })
            : null,
        ]);
    },
  });
  w = mount(Host, { attachTo: document.body });
  await tick();
}

/**
 * Null means that no keypad title is on the page. The text is not trimmed, so the expected titles
 * keep their trailing space.
 */
const title = () => document.body.querySelector('.paypass-title')?.textContent ?? null;
async function tapPay() {
  await w!.find('.pay').trigger('click');
  await tick();
}
const enter = (digits: string) => enterOnKeypad(digits, tick);
/**
 * Takes out appId, which the sequence's own body functions do not set, so a test can compare the
 * rest of the body exactly.
 */
const sent = (path: string) => p.requests.filter((r) => r.path === path).map(({ data: { appId: _appId, ...body } }) => body);

describe('password sequence', () => {
  it('a user without a password sets, confirms and saves it, then enters it and the check passes', async () => {
    await openHost(PASSWORD_HOSTS.scanToPay, false);
    await tapPay();
    expect(title()).toBe('请设置支付密码 ');
    await enter('135790');
    expect(title()).toBe('请确认支付密码 ');
    await enter('135790');
    expect(sent(SAVE)).toEqual([expect.objectContaining({ paymentPassword: '135790' })]);
    expect(title()).toBe('请输入支付密码 ');
    // Saving is not paying: the digits reach the confirm step only after they are entered once
    // more and pass the check.
    expect(confirmed).toEqual([]);
    await enter('135790');
    expect(sent(CHECK)).toEqual([expect.objectContaining({ userId: 10086, paymentPassword: '135790' })]);
    expect(confirmed).toEqual(['135790']);
    // The sequence leaves showPassword true after "输入", so it is the keypad that takes its title
    // away.
    expect(title()).toBeNull();
  });

  it('two different entries say so and start the setting again, saving nothing', async () => {
    await openHost(PASSWORD_HOSTS.alipayWithdrawal, false);
    await tapPay();
    await enter('111111');
    await enter('222222');
    expect(p.modals.map((m) => m.opts)).toEqual([expect.objectContaining({ title: '提示', content: '密码不一致，请重新设置密码', showCancel: false })]);
    // The "确认" step hides the keypad before comparing the entries; it comes back once the message
    // is confirmed.
    expect(title()).toBeNull();
    p.modals[0].confirm();
    await tick();
    expect(title()).toBe('请设置支付密码 ');
    await enter('333333');
    await enter('333333');
    // 111111 and 222222 were never posted, and the new round compares 333333 with its own first
    // entry.
    expect(sent(SAVE).map((b) => b.paymentPassword)).toEqual(['333333']);
  });

  it.each([['scanToPay'], ['alipayWithdrawal'], ['payCode']] as const)('%s: a password saved here is known to the next tap, which asks to enter it', async (name) => {
    await openHost(PASSWORD_HOSTS[name], false);
    await tapPay();
    await enter('135790');
    await enter('135790');
    expect(title()).toBe('请输入支付密码 ');
    document.body.querySelector<HTMLElement>('.paypass-mask')!.click();
    await tick();
    // The host still answers that there is no password; the successful save alone makes this tap
    // open "输入".
    await tapPay();
    expect(title()).toBe('请输入支付密码 ');
    expect(sent(SAVE)).toHaveLength(1);
  });

  it('a refused save leaves the keypad away, and the next tap starts with "设置" again', async () => {
    p.handle(SAVE, { code: 2, msg: '保存失败', data: null });
    await openHost(PASSWORD_HOSTS.scanToPay, false);
    await tapPay();
    await enter('123123');
    await enter('123123');
    // Only code 1 reopens the keypad and marks the password as known, so after code 2 the next tap
    // begins the setting again.
    expect(title()).toBeNull();
    await tapPay();
    expect(title()).toBe('请设置支付密码 ');
  });

  it('a user with a password goes straight to "输入"; one entered on this screen counts too', async () => {
    await openHost(PASSWORD_HOSTS.scanToPay, true);
    await tapPay();
    expect(title()).toBe('请输入支付密码 ');

    // The next openHost overwrites w, so the first host has to be unmounted here or its keypad
    // would stay on the page.
    w!.unmount();
    p.handle(CHECK, { code: 0, msg: '密码错误', errCode: 0, data: null });
    await openHost(PASSWORD_HOSTS.scanToPay, false);
    await tapPay();
    await enter('111111');
    await enter('111111');
    // The save has succeeded but this check is refused. The refusal does not undo what the
    // sequence knows, so the next tap asks for the password instead of setting one.
    await enter('999999');
    await tapPay();
    expect(title()).toBe('请输入支付密码 ');
  });

  it('a host without a check hands the entered digits to its confirm step', async () => {
    // A copy with check set to null, so the shared row stays as it is for other tests.
    const merchant: PasswordHost = { ...PASSWORD_HOSTS.alipayWithdrawal, check: null };
    await openHost(merchant, true);
    await tapPay();
    await enter('246810');
    expect(sent(CHECK)).toEqual([]);
    expect(confirmed).toEqual(['246810']);
  });
});

describe('members of the sequence', () => {
  it.each([
    ['payCode', { userId: 10086, paymentPassword: '654321' }, '请输入支付密码 '],
    ['scanToPay', { userId: 10086, paymentPassword: '654321' }, null],
    ['alipayWithdrawal', { paymentPassword: '654321' }, null],
  ] as const)('%s: check body %j; after a refused check the keypad shows %j', async (name, body, after) => {
    // Code 0 shows its message and then takes the refused path, where reopenAfterFailedCheck
    // decides: true for payCode, false for the other two.
    p.handle(CHECK, { code: 0, msg: '支付密码错误', errCode: 5000, data: null });
    await openHost(PASSWORD_HOSTS[name], true);
    await tapPay();
    await enter('654321');
    // The exact comparison also proves that alipayWithdrawal sends no userId.
    expect(sent(CHECK)).toEqual([body]);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['支付密码错误']);
    p.modals[0].confirm();
    await tick();
    expect(confirmed).toEqual([]);
    expect(title()).toBe(after);
  });

  it.each([
    ['payCode', '请输入支付密码 '],
    ['scanToPay', null],
    ['alipayWithdrawal', null],
  ] as const)('%s: a keypad dismissed by the mask, 5000 ms later, shows %j', async (name, after) => {
    await openHost(PASSWORD_HOSTS[name], true);
    await tapPay();
    document.body.querySelector<HTMLElement>('.paypass-mask')!.click();
    await tick();
    // The mask hides the keypad at once, but the sequence hears of it only through the later
    // cancel.
    expect(title()).toBeNull();
    // Moves the clock to the keypad's cancel, 5 s after hiding. cancelpay then reopens the same
    // mode, but only for a host with reopenOnCancel, here payCode.
    await tick(5000);
    expect(title()).toBe(after);
  });

  it('the payment code screen also names the user when it saves a password', async () => {
    await openHost(PASSWORD_HOSTS.payCode, false);
    await tapPay();
    await enter('112233');
    await enter('112233');
    // payCode's row builds its save body with the user; scanToPay and alipayWithdrawal send the
    // digits alone.
    expect(sent(SAVE)).toEqual([{ userId: 10086, paymentPassword: '112233' }]);
  });
});
