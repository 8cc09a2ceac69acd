import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { quietConsole } from '@/testing/console';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { withQuery } from '@/platform/router';
import { SAMPLE_SHOP_ORDER_ID } from '../../../../server/wallet/paymentState';
import { wechatPayLink } from './wechatPayLink';

const PAY_H5 = 'user/userweb/payH5';
let p: TestPlatform;
let w: VueWrapper;
const el = (sel: string) => topScreen(w).find(sel);

async function open(reply?: Record<string, unknown>) {
  ({ p } = signedInOnStandIn([PAY_H5]));
  if (reply) p.handle(PAY_H5, reply);
  w = await mountScreen(withQuery('/pages/order/pay-h5/pay-h5', { orderId: SAMPLE_SHOP_ORDER_ID, orderType: 10 }));
}
const opened = () => p.calls.filter((c) => c.name === 'openURL').map((c) => c.args[0]);

describe('the WeChat web payment', () => {
  it('shows the order from the stand-in and opens WeChat\'s page with the return address encoded', async () => {
    await open();
    expect(p.sent(PAY_H5).map(({ data: { orderId, orderType } }) => ({ orderId, orderType }))).toEqual([{ orderId: String(SAMPLE_SHOP_ORDER_ID), orderType: '10' }]);
    expect(el('.pay-name').text()).toBe('微信支付');
    expect(el('.pay-price').text()).toBe('99.00');
    expect(el('.pay-no').text()).toBe('WEB10880001');
    await el('.pay-button').trigger('click');
    await flush();
    const [link] = opened() as string[];
    expect(link.startsWith('https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wxWEB10880001&package=2150917749&redirect_url=')).toBe(true);
    const url = new URL(link);
    // searchParams decodes the value, so the address must come back whole. Unencoded, its # would
    // start the fragment and leave only '/' here.
    expect(url.searchParams.get('redirect_url')).toBe('/#/pages/order/myorder?from=wechat&orderNo=WEB10880001');
    expect([...url.searchParams.keys()]).toEqual(['prepay_id', 'package', 'redirect_url']);
  });

  it('follows no address that is not https', async () => {
    const warned = quietConsole('[pay-h5]');
    // This address parses as a URL, so it is the protocol comparison that has to refuse it, not
    // the catch around the parser.
    await open({ code: 1, msg: '', data: { order: { payPrice: '1.00', orderNo: 'N1' }, mweb_url: 'javascript:alert(1)//', return_Url: 'x' } });
    await el('.pay-button').trigger('click');
    await flush();
    expect(opened()).toEqual([]);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['支付地址有误，请返回重试']);
    expect(warned).toHaveLength(1);
  });

  it.each([
    ['a refusal', { code: 0, errCode: 5000, msg: '订单已关闭', data: null }, ['订单已关闭']],
    ['a broken reply', { code: 1, msg: '', data: 'oops' }, []],
  ])('%s leaves nothing to pay', async (_case, reply, messages) => {
    await open(reply);
    expect(p.modals.map((m) => m.opts.content)).toEqual(messages);
    // The screen may either draw nothing or keep a button that leads nowhere. Both are accepted,
    // as long as no address is opened.
    if (el('.pay-h5').exists()) {
      await el('.pay-button').trigger('click');
      await flush();
    }
    expect(opened()).toEqual([]);
  });
});

describe('wechatPayLink', () => {
  // Each null row stops at a different check: http parses but has the wrong protocol, 'not a url'
  // makes the URL constructor throw, and 42 is not a string. A missing return address still gives
  // a link, with redirect_url left without a value.
  it.each([
    ['https://wx.tenpay.com/x?a=1', 'https://shop.example.com/back?o=1&p=2', 'https://wx.tenpay.com/x?a=1&redirect_url=https%3A%2F%2Fshop.example.com%2Fback%3Fo%3D1%26p%3D2'],
    ['https://wx.tenpay.com/x?a=1', undefined, 'https://wx.tenpay.com/x?a=1&redirect_url='],
    ['http://wx.tenpay.com/x?a=1', 'b', null],
    ['not a url', 'b', null],
    [42, 'b', null],
  ])('%j with %j gives %j', (mweb, back, link) => {
    expect(wechatPayLink(mweb, back)).toBe(link);
  });
});
