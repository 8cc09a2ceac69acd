// The Alipay web payment arrives as an HTML fragment with a form named
// "alipaysubmit" (and usually a script that submits it). The fragment is
// never drawn: it is parsed into an inert document, and only the form's
// hidden fields go on, to an https address on an allowed gateway host.

export interface AlipayForm {
  action: string;
  method: 'get' | 'post';
  fields: Record<string, string>;
}

export type AlipayFormResult = { form: AlipayForm } | { problem: string };

export function readAlipayForm(fragment: unknown, allowedHosts: readonly string[]): AlipayFormResult {
  if (typeof fragment !== 'string' || fragment.trim() === '') return { problem: 'no payment form in the reply' };
  const doc = new DOMParser().parseFromString(fragment, 'text/html');
  const form = doc.querySelector('form[name="alipaysubmit"]');
  if (!form) return { problem: 'no form named alipaysubmit' };

  let action: URL;
  try {
    action = new URL(form.getAttribute('action') ?? '');
  } catch {
    return { problem: 'the form has no absolute action' };
  }
  if (action.protocol !== 'https:') return { problem: 'the form does not post over https' };
  if (!allowedHosts.includes(action.hostname.toLowerCase())) return { problem: `the form posts to ${action.hostname}, not an allowed gateway` };

  const fields: Record<string, string> = {};
  for (const input of form.querySelectorAll('input[name]')) {
    if ((input.getAttribute('type') ?? '').toLowerCase() === 'hidden') fields[input.getAttribute('name')!] = input.getAttribute('value') ?? '';
  }
  // As a browser would send it: POST only when the form says so.
  const method = (form.getAttribute('method') ?? '').toLowerCase() === 'post' ? 'post' : 'get';
  return { form: { action: action.href, method, fields } };
}
