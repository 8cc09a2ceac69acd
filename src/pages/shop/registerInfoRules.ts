import type { Rec } from '@/common/readers';

const PASSWORD = /^[A-Za-z0-9_-]{6,16}$/;

/** The account step's checks in order; the name comes from the login number and has none. */
export function registerInfoFailure(form: Rec): string | null {
  const { password, verifyPassword } = form;
  if (password === '') return '请输入密码';
  if (typeof password !== 'string' || !PASSWORD.test(password)) return '密码6到16位字母，数字，下划线，减号';
  if (verifyPassword === '') return '请输入确认密码';
  if (verifyPassword !== password) return '两次密码不一致';
  return null;
}
