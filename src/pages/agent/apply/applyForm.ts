// The application's checks, in the order the user hears them; the first failing one stops the submit.

const MOBILE_LENGTH = 11;

export function applicationProblem(form: { name?: string; mobile?: string }, agreed: boolean): string | null {
  if (!form.name) return '请输入姓名！';
  if (!form.mobile) return '请输入手机号！';
  if (form.mobile.length !== MOBILE_LENGTH) return '手机有误,请重填！';
  if (!agreed) return '请同意协议！';
  return null;
}
