/*
 * Drives the teenager-mode screens through the real router against a test platform, and checks the
 * stored password through the module's own functions. Each screen test opens a page, fills or taps
 * it, and then looks at the dialog, the storage and the page stack. Dialogs are answered by hand,
 * which lets a test look at the state before and after one is dismissed. The platform and the
 * mounted wrapper are shared variables that `open` replaces.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';
import { checkTeenPassword, storeTeenPassword } from './teenMode';

let p: TestPlatform;
let w: VueWrapper;

/**
 * Installs a new platform, so anything a test wants in storage must be passed in here or written
 * after this call.
 */
async function open(url: '/pages/user/set/teenageMode' | `/pages/user/set/teenagePassword?type=${'set' | 'input' | 'close'}`, storage: Record<string, unknown> = {}) {
  p = installTestPlatform({ storage, modals: 'manual' });
  w = await mountScreen('/pages/order/myorder');
  // The tested screen is opened on top of an order screen, so the stack has an entry below it that
  // a relaunch must clear.
  await router.navigateTo({ url });
  await flush();
}
const el = (sel: string) => topScreen(w).find(sel);
const routes = () => router.getCurrentPages().map((e) => e.route);

/** Types the fields, taps 提交 and returns the dialog's title and text. */
async function submit(password: string, confirmation?: string) {
  await el('.password').setValue(password);
  if (confirmation !== undefined) await el('.confirmation').setValue(confirmation);
  // The feed a change relaunches may report its own unanswered requests: only this screen's dialog counts.
  p.modals.length = 0;
  await el('.submit').trigger('click');
  // Filters the dialogs anew on each call, because the polling below has to see ones that arrive
  // later.
  const mine = () => p.modals.filter((m) => !String(m.opts.content).startsWith('no handler'));
  // Deriving the digest is asynchronous and takes a varying time, so this polls for the dialog
  // instead of relying on one flush.
  await vi.waitFor(() => expect(mine().length).toBeGreaterThan(0));
  const m = mine()[0];
  // Confirming lets the screen go on, and the flush gives that follow-up work time to run.
  return { title: m.opts.title, content: m.opts.content, showCancel: m.opts.showCancel, dismiss: async () => (m.confirm(), await flush()) };
}

describe('the teenager-mode password screen', () => {
  it.each<[string, 'set' | 'input' | 'close', string, string | undefined, string, string]>([
    ['two different entries', 'set', '123456', '654321', '提示', '新密码2次输入不一致，请重新输入'],
    ['an empty confirmation', 'set', '123456', '', '提示', '请输入密码'],
    ['five digits to set', 'set', '12345', '12345', '提示', '密码由6位数字组成，请重新输入'],
    ['five digits to switch on', 'input', '12345', undefined, '提示', '密码由6位数字组成，请重新输入'],
    ['five digits to switch off', 'close', '12345', undefined, '提示', '密码由6位数字组成，请重新输入'],
    ['seven characters', 'set', '1234567', '1234567', '提示', '密码由6位数字组成，请重新输入'],
    ['a wrong password to switch off', 'close', '000000', undefined, '', '密码错误，请重新输入'],
  ])('refuses %s and changes nothing', async (_case, type, password, confirmation, title, content) => {
    // The stored password is a plain six-digit value, so the wrong entry 000000 is turned down by
    // direct comparison, before a salt or digest is written.
    await open(`/pages/user/set/teenagePassword?type=${type}`, { teenPassword: '123456', openTeenMode: type === 'close' });
    const before = p.storage.dump();
    const shown = await submit(password, confirmation);
    expect([shown.title, shown.content, shown.showCancel]).toEqual([title, content, false]);
    await shown.dismiss();
    // Comparing the whole storage also catches a stray salt or a flipped switch, not just a
    // changed password.
    expect(p.storage.dump()).toEqual(before);
    expect(el('.password').element).toHaveProperty('value', password);
    expect(routes().at(-1)).toBe('pages/user/set/teenagePassword');
  });

  it('sets a first password as a digest, switches on and leaves only the feed on the stack', async () => {
    await open('/pages/user/set/teenagePassword?type=set');
    const shown = await submit('246810', '246810');
    expect(shown.content).toBe('密码设置成功，青少年模式已开启');
    expect(p.storage.get('openTeenMode')).toBe(true);
    const stored = String(p.storage.get('teenPassword'));
    // Checked apart from the prefix below: a value with the right prefix could still carry the
    // digits.
    expect(stored).not.toContain('246810');
    expect(stored).toMatch(/^pbkdf2-sha256\$/);
    // The mode is already on at this point, but the page changes only once the dialog is
    // dismissed.
    expect(routes().at(-1)).toBe('pages/user/set/teenagePassword');
    await shown.dismiss();
    await vi.waitFor(() => expect(routes()).toEqual(['pages/client/scroll-index']));
  });

  it('takes any six characters, not only digits, and checks them again', async () => {
    await open('/pages/user/set/teenagePassword?type=set');
    // Five ASCII characters and one Chinese one make six, since the length is counted in
    // characters and not in bytes.
    const shown = await submit('ab12c你', 'ab12c你');
    expect(shown.content).toBe('密码设置成功，青少年模式已开启');
    // The check itself has no length rule, so the five-character entry fails only because its
    // digest differs.
    expect([await checkTeenPassword('ab12c你'), await checkTeenPassword('ab12c')]).toEqual([true, false]);
  });

  it('off and on again through the intro asks for the stored password', async () => {
    await open('/pages/user/set/teenagePassword?type=close', { openTeenMode: true });
    // Stored after opening, which works because the password is read at submit. It is a digest by
    // now, so this test takes the derivation path and not the plain comparison.
    await storeTeenPassword('135790');
    const off = await submit('135790');
    expect(off.content).toBe('青少年模式已关闭');
    expect(p.storage.get('openTeenMode')).toBe(false);
    await off.dismiss();
    await router.navigateTo({ url: '/pages/user/set/teenageMode' });
    await flush();
    await el('.agree-tick').trigger('click');
    await el('.start').trigger('click');
    await flush();
    expect(router.top?.route).toBe('pages/user/set/teenagePassword');
    // A password is still stored after switching off, so the intro asks for it instead of for a
    // new one.
    expect(router.top?.options).toEqual({ type: 'input' });
    expect(el('.confirmation').exists()).toBe(false);
    const on = await submit('135790');
    expect(on.content).toBe('青少年模式已开启');
    expect(p.storage.get('openTeenMode')).toBe(true);
  });

  it('accepts a plain six-digit value once and replaces it with its digest', async () => {
    p = installTestPlatform({ storage: { teenPassword: '112233' } });
    // A failed entry must leave the plain value in place, or the right password could no longer be
    // matched against it.
    expect(await checkTeenPassword('112234')).toBe(false);
    expect(p.storage.get('teenPassword')).toBe('112233');
    expect(await checkTeenPassword('112233')).toBe(true);
    expect(p.storage.get('teenPassword')).not.toBe('112233');
    // The second success compares digests, which works only if the salt written during the
    // replacement is read back unchanged.
    expect(await checkTeenPassword('112233')).toBe(true);
    expect(await checkTeenPassword('332211')).toBe(false);
  });
});

describe('the teenager-mode intro', () => {
  it('refuses without the tick, then offers to set a password when none is stored', async () => {
    await open('/pages/user/set/teenageMode');
    await el('.start').trigger('click');
    // The exact list also shows that one tap gives one toast.
    expect(p.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['请同意并勾选协议内容', 'none', 2000]]);
    expect(router.top?.route).toBe('pages/user/set/teenageMode');
    await el('.agree-tick').trigger('click');
    await el('.start').trigger('click');
    await flush();
    // With nothing in storage the type is 'set', where the earlier test with a stored password got
    // 'input'.
    expect(router.top?.options).toEqual({ type: 'set' });
  });

  it('says so when no agreement address is set', async () => {
    await open('/pages/user/set/teenageMode');
    await el('.agreement-link').trigger('click');
    expect(p.toasts.at(-1)?.title).toBe('未配置青少年守护协议地址');
    expect(router.top?.route).toBe('pages/user/set/teenageMode');
  });
});
