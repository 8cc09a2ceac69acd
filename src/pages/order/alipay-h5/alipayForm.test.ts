/*
 * Checks `readAlipayForm` on HTML fragments given as text: what it takes from a good form and
 * which forms it refuses. The `form` helper builds a typical fragment around varying attributes,
 * and `HOSTS` is the list of allowed gateways passed to each call.
 */
import { describe, expect, it } from 'vitest';
import { readAlipayForm } from './alipayForm';

/**
 * Written in lower case, because the form's host is lowered before it is looked up here.
 */
const HOSTS = ['openapi.alipay.com'];
/**
 * Adds a submit button and a script to every fragment, so each case also carries parts that must
 * not end up in the result.
 */
const form = (attrs: string, inputs = '<input type="hidden" name="biz_content" value="{&quot;total_amount&quot;:&quot;9.90&quot;}">') =>
  `<form name="alipaysubmit" ${attrs}>${inputs}<input type="submit" value="立即支付" style="display:none"></form><script>document.forms['alipaysubmit'].submit();</script>`;

describe('the Alipay web payment form', () => {
  it('takes the action, the method and only the hidden fields, never running the fragment', () => {
    // The image's error handler below would turn this to true if the fragment's markup came alive
    // while being read.
    (globalThis as Record<string, unknown>).ran = false;
    const result = readAlipayForm(
      form(
        'method="POST" action="https://openapi.alipay.com/gateway.do?charset=UTF-8&sign=abc"',
        '<input type="hidden" name="biz_content" value="{&quot;total_amount&quot;:&quot;9.90&quot;}"><input type="HIDDEN" name="extra" value="">' +
          '<input type="text" name="typed" value="x"><input type="hidden" value="nameless"><img src=x onerror="globalThis.ran=true">',
      ),
      HOSTS,
    );
    // The `&quot;` entities are decoded into real quotes. `HIDDEN` counts as hidden and an empty
    // value is kept, while the text input and the one without a name are dropped.
    expect(result).toEqual({
      form: { action: 'https://openapi.alipay.com/gateway.do?charset=UTF-8&sign=abc', method: 'post', fields: { biz_content: '{"total_amount":"9.90"}', extra: '' } },
    });
    expect((globalThis as Record<string, unknown>).ran).toBe(false);
  });

  it.each([
    ['no method sends it as a browser would', 'action="https://openapi.alipay.com/gateway.do"', 'get'],
    ['method get', 'method="get" action="https://openapi.alipay.com/gateway.do"', 'get'],
    ['an upper-case host', 'method="post" action="https://OpenAPI.Alipay.com/gateway.do"', 'post'],
  ])('%s', (_case, attrs, method) => {
    const result = readAlipayForm(form(attrs), HOSTS);
    // For a refusal this gives false, which matches neither method, so the case fails with no
    // separate check.
    expect('form' in result && result.form.method).toBe(method);
  });

  // The host `openapi.alipay.com.evil.example` begins with the allowed name, but the whole host is
  // compared. A relative or missing action fails to parse as a URL without a base; the script
  // address does parse and is stopped by the protocol check.
  it.each([
    ['an empty reply', ''],
    ['no fragment at all', null],
    ['a form of another name', '<form name="other" method="post" action="https://openapi.alipay.com/gateway.do"></form>'],
    ['plain http', form('method="post" action="http://openapi.alipay.com/gateway.do"')],
    ['another host', form('method="post" action="https://openapi.alipay.com.evil.example/gateway.do"')],
    ['a script address', form('method="post" action="javascript:alert(1)"')],
    ['a relative action', form('method="post" action="/gateway.do"')],
    ['no action', form('method="post"')],
  ])('refuses %s', (_case, fragment) => {
    expect(readAlipayForm(fragment, HOSTS)).toEqual({ problem: expect.any(String) });
  });
});
