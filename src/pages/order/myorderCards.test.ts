/*
 * Checks the pure functions that turn an order record into what its card shows: buttons, presale
 * lines, amount and time left. Nothing is mounted; the refund switch, the WeChat flag and the
 * current time arrive through a context object, so each row fixes its own conditions. The tables
 * give partial records and mixed number and text codes, since replies are not checked before they
 * get here. The deadline cases hang on NOW, and moving it means moving their dates too.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/app/config';
import { cardPrice, cardView, ordinaryActions, presaleActions, presaleView, remainingTime, type CardContext } from './myorderCards';

/** 2027-01-02 12:00:00 in China time, whatever the zone the tests run in. */
const NOW = Date.UTC(2027, 0, 2, 4, 0, 0);
/**
 * By default refunds are on and the WeChat flag is clear; a row names just what it changes.
 */
const ctx = (over: Partial<CardContext> = {}): CardContext => ({ isCanRefund: '1', isSendWx: 0, now: NOW, ...over });
/**
 * Caption and kind together, because one caption can stand for different actions: 确认收货 is receipt
 * or wxReceipt, 申请取消 is applyCancel or cancelAdvance.
 */
const labels = (list: { kind: string; text: string }[]) => list.map((a) => `${a.text}:${a.kind}`);

const unpaid = { orderStatus: 10, payStatus: 10, deliveryStatus: 10, receiptStatus: 10, deliveryType: 10, orderSource: 10 };
/**
 * Each stage adds to the one before, so a change to `unpaid` reaches paid, shipped and wxShipped
 * and the rows built on them.
 */
const paid = { ...unpaid, payStatus: 20 };
const shipped = { ...paid, deliveryStatus: 20 };
const wxShipped = { ...shipped, payType: 20, paySource: 'wx' };

describe('the action row of an ordinary card', () => {
  // The refund switch takes away 申请取消 but leaves the 取消 of an unpaid order. While a group is
  // forming (orderSource 30, assembleStatus 10) the invitation stands in for the pick-up code, and
  // it is the one button that remains under state 21. With no codes at all, no button may appear.
  it.each<[string, Record<string, unknown>, Partial<CardContext>, string[]]>([
    ['unpaid', unpaid, {}, ['取消:cancel', '付款:pay']],
    ['unpaid, state 40 as text', { ...unpaid, orderStatus: '40', payStatus: '10' }, {}, ['取消:cancel', '付款:pay']],
    ['unpaid, refunds off: "取消" stays', unpaid, { isCanRefund: '0' }, ['取消:cancel', '付款:pay']],
    ['paid, not shipped, refund switch "1"', paid, {}, ['申请取消:applyCancel']],
    ['paid, not shipped, refund switch 1', paid, { isCanRefund: 1 }, ['申请取消:applyCancel']],
    ['paid, not shipped, refund switch "0"', paid, { isCanRefund: '0' }, []],
    ['paid, not shipped, refund switch not stored', paid, { isCanRefund: '' }, []],
    ['paid pick-up', { ...paid, deliveryType: 20 }, {}, ['申请取消:applyCancel', '核销码:pickupCode']],
    ['paid pick-up, refunds off', { ...paid, deliveryType: 20 }, { isCanRefund: '0' }, ['核销码:pickupCode']],
    ['group buy forming, pick-up', { ...paid, deliveryType: 20, orderSource: 30, assembleStatus: 10 }, { isCanRefund: '0' }, ['邀请好友拼单:inviteGroup']],
    ['group buy formed, pick-up', { ...paid, deliveryType: 20, orderSource: 30, assembleStatus: 20 }, { isCanRefund: '0' }, ['核销码:pickupCode']],
    ['points order, pick-up', { ...paid, deliveryType: 20, orderSource: 20 }, { isCanRefund: '0' }, ['核销码:pickupCode']],
    ['shipped pick-up is past its code', { ...shipped, deliveryType: 20 }, {}, ['确认收货:receipt']],
    ['shipped', shipped, {}, ['确认收货:receipt']],
    ['shipped, paid by WeChat in the mini program, flag set', wxShipped, { isSendWx: 1 }, ['小程序确认收货:wxReceipt']],
    ['shipped, paid by WeChat in the mini program, flag clear', wxShipped, { isSendWx: 0 }, ['确认收货:receipt']],
    ['shipped and received', { ...shipped, receiptStatus: 20 }, {}, []],
    ['cancellation requested', { ...paid, orderStatus: 21 }, {}, []],
    ['cancellation requested, group still forming', { ...paid, orderStatus: 21, orderSource: 30, assembleStatus: 10 }, {}, ['邀请好友拼单:inviteGroup']],
    ['cancelled', { ...unpaid, orderStatus: 20 }, {}, []],
    ['completed, not evaluated', { ...shipped, orderStatus: 30, receiptStatus: 20, isComment: 0 }, {}, ['评价:evaluate']],
    ['completed, evaluated', { ...shipped, orderStatus: 30, receiptStatus: 20, isComment: 1 }, {}, []],
    ['codes missing', {}, {}, []],
  ])('%s', (_name, order, over, expected) => {
    expect(labels(ordinaryActions(order, ctx(over)))).toEqual(expected);
    // Runs for every row, so cancelPending must be true for the two rows with state 21 and false
    // for the rest, including the record without codes.
    expect(cardView(order, ctx(over)).cancelPending).toBe(order.orderStatus === 21);
  });
});

// Deposit deadline 2027-01-03, presale end 2027-01-05: both ahead of NOW; "passed" puts them behind it.
const ahead = { endTime: '2027-01-05 10:00:00', payEndTime: '2027-01-03 12:30:00' };
/**
 * Both times lie before NOW, so the tail payment is open and the deposit deadline is over.
 */
const passed = { endTime: '2027-01-01 10:00:00', payEndTime: '2027-01-01 08:00:00' };
/**
 * Two deadlines share a name: payEndTime on the order closes the tail payment, the one inside
 * `advance` closes the deposit. `advance` is written after the order's fields, so it is changed
 * through the second argument.
 */
const presale = (order: Record<string, unknown>, advance: Record<string, unknown>) => ({
  orderSource: 80, deliveryStatus: 10, receiptStatus: 10, payPrice: '80.00', payEndTime: '2027-01-09 10:00:00',
  product: [{ productName: 'p', cashPointsType: 1 }],
  ...order,
  advance: { orderStatus: 10, payPrice: '20.00', moneyReturn: 0, orderAdvanceId: 31, orderId: 7514, ...advance },
});

describe('the presale block', () => {
  // Expected columns are the buttons, the tail line and the deposit time left. From NOW to
  // 2027-01-03 12:30 is 24 hours 30 minutes, shown as '1天 ' with its trailing space. The tail line
  // names the presale end until that has passed, then the order's own payEndTime. An unreadable
  // end such as 'soon' counts as not yet open: the text is shown as it is, without a pay button.
  it.each<[string, Record<string, unknown>, Partial<CardContext>, string[], string, string]>([
    ['deposit unpaid, deadline ahead', presale({ orderStatus: 10, payStatus: 10 }, { payStatus: 10, ...ahead }), {},
      ['申请取消:cancelAdvance', '支付定金:payDeposit'], '', '定金支付截止时间:1天 '],
    ['deposit unpaid, refunds off ("0")', presale({ orderStatus: 10, payStatus: 10 }, { payStatus: 10, ...ahead }), { isCanRefund: '0' },
      ['支付定金:payDeposit'], '', '定金支付截止时间:1天 '],
    ['deposit unpaid, deadline passed', presale({ orderStatus: 10, payStatus: 10 }, { payStatus: 10, ...passed }), { isCanRefund: 0 },
      [], '', ''],
    ['deposit unpaid, order cancelled', presale({ orderStatus: 20, payStatus: 10 }, { payStatus: 10, ...ahead }), {},
      [], '', ''],
    ['deposit paid, tail not open, refundable deposit', presale({ orderStatus: 10, payStatus: 10 }, { payStatus: 20, moneyReturn: 1, ...ahead }), {},
      ['取消定金:cancelAdvance'], '尾款支付时间:2027-01-05 10:00:00', ''],
    ['deposit paid, tail due', presale({ orderStatus: 10, payStatus: 10 }, { payStatus: 20, ...passed }), {},
      ['支付尾款:payTail'], '尾款支付截止时间:2027-01-09 10:00:00', ''],
    ['deposit paid, tail due, presale end unreadable', presale({ orderStatus: 10, payStatus: 10 }, { payStatus: 20, endTime: 'soon' }), {},
      [], '尾款支付时间:soon', ''],
    ['both paid, not shipped, refund switch 1', presale({ orderStatus: 10, payStatus: 20 }, { payStatus: 20, ...passed }), { isCanRefund: 1 },
      ['申请取消:applyCancel'], '', ''],
    ['both paid, not shipped, refund switch "0"', presale({ orderStatus: 10, payStatus: 20 }, { payStatus: 20, ...passed }), { isCanRefund: '0' },
      [], '', ''],
    ['shipped, WeChat receipt applies', presale({ orderStatus: 10, payStatus: 20, deliveryStatus: 20, payType: 20, paySource: 'wx' }, { payStatus: 20, ...passed }), { isSendWx: true, isCanRefund: '0' },
      ['确认收货:wxReceipt'], '', ''],
    ['shipped', presale({ orderStatus: 10, payStatus: 20, deliveryStatus: 20 }, { payStatus: 20, ...passed }), {},
      ['确认收货:receipt'], '', ''],
    ['completed, not evaluated', presale({ orderStatus: 30, payStatus: 20, deliveryStatus: 20, receiptStatus: 20, isComment: 0 }, { payStatus: 20, ...passed }), {},
      ['评价:evaluate'], '', ''],
    ['cancellation requested: no button at all', presale({ orderStatus: 21, payStatus: 10 }, { payStatus: 20, moneyReturn: 1, ...passed }), {},
      [], '', ''],
  ])('%s', (_name, order, over, actions, tailTime, depositDeadline) => {
    expect(labels(presaleActions(order, ctx(over)))).toEqual(actions);
    const view = presaleView(order, ctx(over));
    // For a passed deadline remainingTime alone would give '0时0分0秒'; the view has to give ''
    // there, and also for a cancelled order.
    expect([view.tailTime, view.depositDeadline]).toEqual([tailTime, depositDeadline]);
  });

  it('tells the states of deposit and tail, and picks the icon by the first line', () => {
    // Cuts the configured image address off the icon, so the expected paths hold whatever that
    // setting is.
    const states = (order: Record<string, unknown>) => {
      const v = presaleView(order, ctx());
      return [v.depositState, v.depositPrice, v.tailState, v.tailPrice, v.icon.replace(config.app_imgUrl, '')];
    };
    expect(states(presale({ payStatus: 10 }, { payStatus: 10 }))).toEqual(['待支付', '20.00', '待支付', '80.00', '/static/green_jifen.png']);
    // cashPointsType comes as the text '2' here and still selects the other icon.
    expect(states(presale({ payStatus: 10, product: [{ cashPointsType: '2' }] }, { payStatus: 20 }))).toEqual(['已支付', '20.00', '待支付', '80.00', '/static/icon_yue.png']);
    expect(states(presale({ payStatus: 20 }, { payStatus: 20 }))).toEqual(['已支付', '20.00', '已支付', '80.00', '/static/green_jifen.png']);
    // Without `advance` and product lines both parts read as unpaid with empty prices, and the
    // icon falls back to the default.
    expect(states({ orderSource: 80 })).toEqual(['待支付', '', '待支付', '', '/static/green_jifen.png']);
  });
});

describe('the amount of a card', () => {
  // With one product line the two payments are added, 80.00 + 20.00 = 100.00; with two lines the
  // deposit is left out. A missing deposit adds nothing. Digits past the second decimal are cut,
  // not rounded: 1999.999 gives 1,999.99 and not 2,000.00.
  it.each<[string, Record<string, unknown>, string]>([
    ['presale, one line: tail and deposit together', presale({}, {}), '100.00'],
    ['presale, one line, decimals that floats would spoil', presale({ payPrice: '0.10' }, { payPrice: '0.20' }), '0.30'],
    ['presale, one line, thousands', presale({ payPrice: '1234.5' }, { payPrice: '1000' }), '2,234.50'],
    ['presale, one line, deposit missing', presale({}, { payPrice: null }), '80.00'],
    ['presale, two lines: the tail only', presale({ product: [{}, {}] }, {}), '80.00'],
    ['ordinary', { payPrice: '1999.999', product: [{}] }, '1,999.99'],
    ['ordinary, amount unreadable', { payPrice: 'free', product: [{}] }, '0.00'],
  ])('%s → %s', (_name, order, price) => expect(cardPrice(order)).toBe(price));
});

describe('the time left to the deposit deadline', () => {
  // A moment on 2027-01-02 in China time, eight hours ahead of UTC. Date.UTC carries a negative
  // hour into the day before, so hours below 8 work too.
  const at = (h: number, mi: number, s: number, ms = 0) => Date.UTC(2027, 0, 2, h - 8, mi, s, ms);
  // From one full day on, only days are shown: exactly 24 hours gives '1天 ', one second less gives
  // 23时59分59秒. Parts are not padded with zeros. In the fifth row 9 s minus 0.5 s leaves 8.5 s, cut
  // to 8. A past deadline stops at zero instead of going negative, while unreadable text gives ''.
  it.each<[string, number, string]>([
    ['2027-01-04 12:00:00', NOW, '2天 '],
    ['2027-01-03 12:00:00', NOW, '1天 '],
    ['2027-01-03 11:59:59', NOW, '23时59分59秒'],
    ['2027-01-02 14:05:09', NOW, '2时5分9秒'],
    ['2027-01-02 12:00:09', at(12, 0, 0, 500), '0时0分8秒'], // fractions of a second are cut
    ['2027-01-02 12:00:00', NOW, '0时0分0秒'],
    ['2027-01-02 11:00:00', NOW, '0时0分0秒'],
    ['not a time', NOW, ''],
  ])('%s → %j', (deadline, now, textLeft) => expect(remainingTime(deadline, now)).toBe(textLeft));
  // A number is refused even though it could pass for a timestamp; just text is read as a
  // deadline.
  it('reads nothing from a deadline that is no text', () => expect([remainingTime(undefined, NOW), remainingTime(1798000000, NOW)]).toEqual(['', '']));
});
