/*
 * Runs footerItems at one fixed instant and compares the whole list of buttons and notes, so order
 * and absence count as much as presence. Orders are built from two bases, an ordinary one and a
 * presale one that adds the deposit record, and each case overrides the codes that matter to it.
 * `texts` then flattens the items into short strings. Passing the time in keeps the deadline cases
 * independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import type { Viewer } from './detailRecord';
import { footerItems } from './footer';

/** 2027-01-02 12:00:00 in China time, whatever the zone the tests run in. */
const NOW = Date.UTC(2027, 0, 2, 4, 0, 0);
/**
 * Against NOW these three are one second earlier, the very second, and the following midnight. AT
 * is the one that fixes on which side of a deadline equality falls.
 */
const BEFORE = '2027-01-02 11:59:59';
const AT = '2027-01-02 12:00:00';
const AFTER = '2027-01-03 00:00:00';

const ordinary = (over: Record<string, unknown>) => ({ orderSource: 10, orderStatus: 10, payStatus: 10, deliveryStatus: 10, deliveryType: 10, receiptStatus: 10, ...over });
/**
 * The same field names occur on two levels: orderStatus and payStatus in `over` describe the
 * order, those in `advance` the deposit. Both deadlines default to the future, so the deposit can
 * still be paid and the tail is not open yet.
 */
const presale = (over: Record<string, unknown>, advance: Record<string, unknown>) => ordinary({ orderSource: 80, ...over, advance: { orderStatus: 10, payStatus: 10, moneyReturn: 0, payEndTime: AFTER, endTime: AFTER, ...advance } });

interface Ctx { viewer?: Viewer; canRefund?: boolean; isSendWx?: unknown }
/**
 * A note is written as its bare text and a tappable item as text/kind, so 申请取消/cancelOrder and
 * 申请取消/cancelAdvance, equal on screen, stay distinct here.
 */
const texts = (order: Record<string, unknown>, { viewer = 'user', canRefund = true, isSendWx = 0 }: Ctx = {}) =>
  footerItems(order, { viewer, canRefund, isSendWx, now: NOW }).map((i) => `${i.text}${i.kind === 'note' ? '' : `/${i.kind}`}`);

describe('the buyer\'s footer', () => {
  it.each<[string, Record<string, unknown>, Ctx, string[]]>([
    ['unpaid', ordinary({}), {}, ['取消订单/cancelOrder', '去支付/pay']],
    ['unpaid, codes as text', ordinary({ orderStatus: '10', payStatus: '10', deliveryStatus: '10' }), {}, ['取消订单/cancelOrder', '去支付/pay']],
    ['cancelled while unpaid', ordinary({ orderStatus: 20 }), {}, ['已取消']],
    ['paid, not shipped', ordinary({ payStatus: 20 }), {}, ['申请取消/cancelOrder']],
    ['paid, not shipped, isCanRefund off', ordinary({ payStatus: 20 }), { canRefund: false }, []],
    ['cancellation requested', ordinary({ orderStatus: 21, payStatus: 20 }), {}, ['取消申请中']],
    ['shipped', ordinary({ payStatus: 20, deliveryStatus: 20 }), {}, ['确认收货/receipt', '查看物流/express']],
    ['shipped in several parcels', ordinary({ payStatus: 20, deliveryStatus: 20, deliveryType: 40 }), {}, ['确认收货/receipt', '查看物流/express']],
    ['shipped, paid by WeChat in the mini program', ordinary({ payStatus: 20, deliveryStatus: 20, payType: 20, paySource: 'wx' }), { isSendWx: 1 }, ['小程序确认收货/wxReceipt', '查看物流/express']],
    ['the same without the detail\'s isSendWx', ordinary({ payStatus: 20, deliveryStatus: 20, payType: 20, paySource: 'wx' }), { isSendWx: 0 }, ['确认收货/receipt', '查看物流/express']],
    ['received', ordinary({ payStatus: 20, deliveryStatus: 20, receiptStatus: 20, orderStatus: 30 }), {}, ['查看物流/express']],
    ['pick-up, shipped: no tracking', ordinary({ payStatus: 20, deliveryStatus: 20, deliveryType: 20 }), {}, ['确认收货/receipt']],
    ['no logistics, completed', ordinary({ payStatus: 20, deliveryStatus: 20, receiptStatus: 20, orderStatus: 30, deliveryType: 30 }), {}, []],
    ['points order: none', ordinary({ orderSource: 20 }), {}, []],
    ['group-buy order: none', ordinary({ orderSource: 30, payStatus: 20 }), {}, []],
    ['source 70: none', ordinary({ orderSource: '70' }), {}, []],
    ['the merchant\'s view: none', ordinary({}), { viewer: 'supplier' }, []],
    ['the clerk\'s view: none', ordinary({}), { viewer: 'store' }, []],
  ])('%s', (_case, order, ctx, expected) => {
    // An unpaid order gets its two entries from separate rules. Once orderStatus is 20 both drop
    // out and the note stands alone, although payStatus is still 10.
    expect(texts(order, ctx)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, Ctx, string[]]>([
    ['deposit unpaid, deadline ahead', {}, { payEndTime: AFTER }, {}, ['申请取消/cancelAdvance', '支付定金/payDeposit']],
    ['deposit unpaid, isCanRefund off', {}, { payEndTime: AFTER }, { canRefund: false }, ['支付定金/payDeposit']],
    ['deposit unpaid, deadline reached', {}, { payEndTime: AT }, {}, ['申请取消/cancelAdvance']],
    ['deposit unpaid, deadline a second ahead', {}, { payEndTime: '2027-01-02 12:00:01' }, {}, ['申请取消/cancelAdvance', '支付定金/payDeposit']],
    ['deposit paid, tail not open yet', {}, { payStatus: 20, endTime: AFTER }, {}, []],
    ['deposit paid, tail open', {}, { payStatus: 20, endTime: BEFORE }, {}, ['支付尾款/payTail']],
    ['deposit paid, tail opens this second', {}, { payStatus: 20, endTime: AT }, {}, ['支付尾款/payTail']],
    ['deposit paid and returnable', {}, { payStatus: 20, moneyReturn: 1, endTime: AFTER }, {}, ['取消定金/cancelAdvance']],
    ['returnable deposit, tail open', {}, { payStatus: 20, moneyReturn: '1', endTime: BEFORE }, {}, ['取消定金/cancelAdvance', '支付尾款/payTail']],
    ['tail paid: no deposit cancel, cancellation of the order instead', { payStatus: 20 }, { payStatus: 20, moneyReturn: 1 }, {}, ['申请取消/cancelOrder']],
    ['presale cancelled', { orderStatus: 20 }, { payStatus: 10 }, {}, ['已取消']],
    ['a deadline that cannot be read never opens the tail', {}, { payStatus: 20, endTime: 'soon' }, {}, []],
  ])('presale: %s', (_case, over, advance, ctx, expected) => {
    // At the exact second a deadline counts as passed: with AT the deposit can no longer be paid,
    // yet the tail can. One more second on payEndTime brings 支付定金 back.
    expect(texts(presale(over, advance), ctx)).toEqual(expected);
  });

  it('gives the buyer nothing to tap on an order without codes', () => {
    // An empty order passes hasFooter, so the empty list comes from the single rules: unpaid has
    // to be stated as payStatus 10 and is not assumed when the code is absent.
    expect(texts({})).toEqual([]);
  });
});
