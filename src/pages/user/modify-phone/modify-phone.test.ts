/*
 * Drives the mobile change screen through its two actions, asking for a code and binding the
 * number, and checks what is sent and what is shown. Each test starts with `open`, which leaves a
 * new platform in `p` with both requests answered by success; a test that needs another answer
 * replaces the handler after that and before its tap. Modals wait for the test to confirm them, so
 * the state before and after the confirmation can be checked separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop as el, tapOnTop as tap } from '@/testing/mountScreen';
import { router } from '@/app/router';

let p: TestPlatform;

async function open() {
  p = installTestPlatform({ modals: 'manual' });
  p.handle('user/userOpen/sendCode', { code: 1, msg: 'ok', data: null });
  p.handle('user/userOpen/bindMobile', { code: 1, msg: '绑定成功', data: null });
  await mountScreen('/pages/user/modify-phone/modify-phone');
}

/**
 * Keeps only the toasts with icon 'none', so one with any other icon does not disturb the exact
 * comparison of refusals.
 */
const tips = () => p.toasts.filter((t) => t.icon === 'none').map((t) => [t.title, t.duration]);

describe('the mobile change screen', () => {
  // The first number has a good start but only ten digits; the second has eleven digits but a 2
  // after the leading 1. Each breaks one rule alone.
  it.each([
    ['10 digits', '1391234567'],
    ['1 then 2', '12912345678'],
  ])('refuses a number of %s at the code button and at 提交', async (_case, mobile) => {
    await open();
    await el('.mobile').setValue(mobile);
    // A code is filled in so that the refusal at 提交 can come only from the number, not from an
    // empty code.
    await el('.code').setValue('1');
    await tap('.code-btn');
    await tap('.submit');
    expect(tips()).toEqual([['手机有误,请重填！', 2000], ['手机有误,请重填！', 2000]]);
    expect(p.requests).toHaveLength(0);
  });

  it('refuses an empty code', async () => {
    await open();
    // The number has to be valid here, since a bad one would be refused with its own message
    // instead.
    await el('.mobile').setValue('13912345678');
    await tap('.submit');
    expect(tips()).toEqual([['验证码不能为空！', 2000]]);
  });

  it('a sent code locks the number for the countdown', async () => {
    await open();
    await el('.mobile').setValue('13912345678');
    await tap('.code-btn');
    expect(p.sent('user/userOpen/sendCode')[0].data).toEqual({ mobile: '13912345678', token: '', appId: '10001' });
    expect(p.toasts.some((t) => t.title === '发送成功')).toBe(true);
    // Both the field and the button are disabled while the count runs, so the number cannot be
    // changed after its code went out.
    expect(el('.code-btn').text()).toBe('60秒');
    expect(el('.mobile').attributes('disabled')).toBeDefined();
    expect(el('.code-btn').attributes('disabled')).toBeDefined();
  });

  it('a code request answered without code 1 starts no countdown', async () => {
    await open();
    p.handle('user/userOpen/sendCode', { code: 2, msg: '今日次数已用完' });
    await el('.mobile').setValue('13912345678');
    await tap('.code-btn');
    expect(el('.code-btn').text()).toBe('获取验证码');
  });

  it('a single-digit code is sent; the server\'s message is shown, then the personal centre is relaunched', async () => {
    await open();
    // Assigned only when the request reaches the handler, so it may be called only after the first
    // tap on 提交.
    let release!: () => void;
    p.handle('user/userOpen/bindMobile', () => new Promise((r) => (release = () => r({ code: 1, msg: '绑定成功', data: null }))));
    await el('.mobile').setValue('13912345678');
    await el('.code').setValue('7');
    await tap('.submit');
    // The second tap falls while the first request is still unanswered, and it must not send
    // another.
    await tap('.submit');
    release();
    await flush();
    expect(p.sent('user/userOpen/bindMobile')).toHaveLength(1);
    expect(p.sent('user/userOpen/bindMobile')[0].data).toMatchObject({ mobile: '13912345678', code: '7' });
    expect(p.modals.map((m) => [m.opts.title, m.opts.content, m.opts.showCancel])).toEqual([['提示', '绑定成功', false]]);
    // The form stays on top until the message is confirmed; the relaunch follows the confirmation,
    // not the reply.
    expect(router.top?.route).toBe('pages/user/modify-phone/modify-phone');
    p.modals[0].confirm();
    // The relaunch can take longer than one flush, so this polls. A page list with a single entry
    // shows that the form was removed from the stack and not just covered.
    await vi.waitFor(() => expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/user/index/index']), { timeout: 10_000 });
  });

  it('a bind answered without code 1 shows its message and keeps the form', async () => {
    await open();
    p.handle('user/userOpen/bindMobile', { code: 2, msg: '该手机号已绑定其他账号' });
    await el('.mobile').setValue('13912345678');
    await el('.code').setValue('123456');
    await tap('.submit');
    // Confirming closes the message without leaving, because the reply's code was not 1, and the
    // typed code is still there for another try.
    p.modals[0].confirm();
    await flush();
    expect(p.modals[0].opts.content).toBe('该手机号已绑定其他账号');
    expect(router.top?.route).toBe('pages/user/modify-phone/modify-phone');
    expect((el('.code').element as HTMLInputElement).value).toBe('123456');
  });
});
