/*
 * Follows a web payment from the page's query to the form posted into its frame. `open` signs in,
 * sets the reply and mounts the page, which asks for the payment at once. The platform records
 * form submissions as calls, so the tests can read what would have been sent, or that nothing was.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { quietConsole } from '@/testing/console';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { withQuery } from '@/platform/router';
import { SAMPLE_SHOP_ORDER_ID } from '../../../../server/wallet/paymentState';

const ALIPAY = 'user.userweb/alipayH5';
let p: TestPlatform;
let w: VueWrapper;

async function open(reply?: Record<string, unknown>) {
  ({ p } = signedInOnStandIn([ALIPAY]));
  if (reply) p.handle(ALIPAY, reply);
  w = await mountScreen(withQuery('/pages/order/alipay-h5/alipay-h5', { order_id: SAMPLE_SHOP_ORDER_ID, order_type: 10 }));
}
const submitted = () => p.calls.filter((c) => c.name === 'submitForm').map((c) => c.args[0]);

describe('the Alipay web payment', () => {
  it('posts only the hidden fields of the stand-in\'s form into its frame, once', async () => {
    await open();
    // Both values pass through the page's query and so arrive as text, the type 10 as '10'.
    expect(p.sent(ALIPAY).map(({ data: { order_id, order_type } }) => ({ order_id, order_type }))).toEqual([{ order_id: String(SAMPLE_SHOP_ORDER_ID), order_type: '10' }]);
    expect(p.loading.shown).toBe(1);
    // The whole list is compared, so a second submission would fail, and so would any field beyond
    // `biz_content`.
    expect(submitted()).toEqual([
      {
        action: expect.stringMatching(/^https:\/\/openapi\.alipay\.com\/gateway\.do\?/),
        method: 'post',
        fields: { biz_content: expect.stringContaining('"out_trade_no":"WEB10880001"') },
        target: 'alipay-cashier',
      },
    ]);
    const frame = topScreen(w).find('iframe.web-frame');
    expect(frame.attributes('name')).toBe('alipay-cashier');
    // The server's form name must not appear in the page: the fragment is read but never drawn.
    expect(topScreen(w).html()).not.toContain('alipaysubmit');
  });

  it.each([
    ['plain http', '<form name="alipaysubmit" method="post" action="http://openapi.alipay.com/gateway.do"><input type="hidden" name="a" value="1"></form>'],
    ['another host', '<form name="alipaysubmit" method="post" action="https://pay.example.net/gateway.do"><input type="hidden" name="a" value="1"></form>'],
    ['no form', '<p>维护中</p>'],
  ])('a form on %s is never sent; the user is told', async (_case, payment) => {
    // Set up before opening, because the warning is written while the page handles the reply; it
    // is also counted below.
    const warned = quietConsole('[alipay-h5] refused the payment form');
    await open({ code: 1, msg: '', data: { payment } });
    expect(submitted()).toEqual([]);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['支付信息有误，请返回重试']);
    expect(warned.filter((l) => l.text.includes('[alipay-h5]'))).toHaveLength(1);
  });

  it('a refused request shows the server\'s message and sends nothing', async () => {
    await open({ code: 0, errCode: 5000, msg: '订单已支付', data: null });
    expect(p.modals.map((m) => m.opts.content)).toEqual(['订单已支付']);
    expect(submitted()).toEqual([]);
    // The loading sign must also go away when the request is refused, or it would stay over the
    // message.
    expect(p.loading.hidden).toBeGreaterThanOrEqual(1);
  });
});
