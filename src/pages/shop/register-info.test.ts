/*
 * Tests the account step in two ways: registerInfoFailure alone, and the screen opened over the
 * application hub with a login number in storage. On the screen a valid password pair goes through
 * the done button into the saved forms, unless the status in the route says the application is
 * under review.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/platform/testing';
import { router } from '@/app/router';
import { fillOnTop, mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { savedForm } from './applicationForms';
import { registerInfoFailure } from './registerInfoRules';

describe('the account step', () => {
  // Both fields hold the same text in the format cases, so only the format can fail; the last row
  // is exactly 16 characters long, the longest allowed.
  it.each<[string, string, string, string | null]>([
    ['no password', '', '', '请输入密码'],
    ['five characters', 'ab12_', 'ab12_', '密码6到16位字母，数字，下划线，减号'],
    ['a dot', 'abc.1234', 'abc.1234', '密码6到16位字母，数字，下划线，减号'],
    ['seventeen characters', 'a'.repeat(17), 'a'.repeat(17), '密码6到16位字母，数字，下划线，减号'],
    ['no confirmation', 'abc123', '', '请输入确认密码'],
    ['a different confirmation', 'abc123', 'abc124', '两次密码不一致'],
    ['sixteen letters, digits, "_" and "-"', 'Ab-_1234567890xy', 'Ab-_1234567890xy', null],
  ])('%s', (_name, password, verifyPassword, failure) => {
    expect(registerInfoFailure({ userName: '', password, verifyPassword })).toBe(failure);
  });

  async function open(status: string) {
    const { p } = signedInOnStandIn(['supplier/apply/detail'], { modals: 'manual', storage: { userMobile: '13712345678' } });
    await mountScreen('/pages/shop/apply');
    await router.navigateTo({ url: `/pages/shop/register-info?applyType=0&status=${status}` });
    await flush();
    return p;
  }

  it('names the account by the login number and keeps the password out of the key-value store', async () => {
    const p = await open('2');
    expect((onTop('.user-name input').element as HTMLInputElement).value).toBe('13712345678');
    await fillOnTop({ '.password input': 'abc123', '.verify-password input': 'abc123' });
    await tapOnTop('.done-button');
    expect(p.modals.map((m) => m.opts)).toEqual([{ content: '保存成功', showCancel: false }]);
    expect(savedForm('registerInfo')).toEqual({ userName: '13712345678', password: 'abc123', verifyPassword: 'abc123' });
    // The saved form does hold the password, so this dump of the whole key-value store shows that
    // it is kept elsewhere.
    expect(JSON.stringify(p.storage.dump())).not.toContain('abc123');
  });

  it('saves nothing while the application is under review', async () => {
    const p = await open('0');
    await fillOnTop({ '.password input': 'abc123', '.verify-password input': 'abc123' });
    await tapOnTop('.done-button');
    // No dialog and no toast: the pair typed is valid, so the status alone stops the save.
    expect([p.modals, p.toasts, savedForm('registerInfo')]).toEqual([[], [], undefined]);
  });
});
