// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformDate, platformDigits, platformMinute, platformTime, readPlatformTime } from './times';
import { createState } from './state';
import { endpointReplies } from './inProcess';
import { move } from './ledger';
import { SAMPLE_ORDER_IDS } from '../orders/orderSamples';

// Instants chosen where China's day is not the UTC day, so a text written in
// the process's zone (or in UTC) shows.
const LATE_UTC = Date.UTC(2027, 0, 2, 18, 30, 5); // 2027-01-03 02:30:05 in China
/**
 * Midnight in China is 16:00 UTC on the day before, so this instant less one second still belongs
 * to the old year in China.
 */
const NEW_YEAR = Date.UTC(2026, 11, 31, 16, 0, 0); // 2027-01-01 00:00:00 in China

describe('the platform time texts', () => {
  it.each([
    ['the date and time', platformTime, LATE_UTC, '2027-01-03 02:30:05'],
    ['to the minute', platformMinute, LATE_UTC, '2027-01-03 02:30'],
    ['the date', platformDate, LATE_UTC, '2027-01-03'],
    ['the digits of an order number', platformDigits, LATE_UTC, '202701030230'],
    ['a new year', platformTime, NEW_YEAR, '2027-01-01 00:00:00'],
    ['a second before it', platformTime, NEW_YEAR - 1000, '2026-12-31 23:59:59'],
  ])('%s', (_case, write, at, text) => expect(write(at)).toBe(text));

  // A null row fails in one of two ways: a text without a digit, a space and a digit in a row (a
  // date alone, an empty text) never reaches the parser, while 29 February 2025, hour 24 and
  // minute 60 have the right shape but name no real time.
  it.each<[string, number | null]>([
    ['2027-01-03 02:30:05', LATE_UTC],
    ['2027-1-3 2:30:05', LATE_UTC],
    ['2027/01/03 02:30:05', LATE_UTC],
    ['2027-01-01 00:00', NEW_YEAR],
    ['2024-02-29 08:00:00', Date.UTC(2024, 1, 29, 0, 0, 0)],
    ['2025-02-29 08:00:00', null],
    ['2027-01-03 24:00:00', null],
    ['2027-01-03 02:60', null],
    ['2027-01-03', null],
    ['', null],
  ])('%j reads as %s', (text, at) => expect(readPlatformTime(text)).toBe(at));

  it('reads back what it writes', () => {
    // Every instant here is a whole number of seconds. The text carries no milliseconds, so an
    // instant with some would not come back equal.
    for (const at of [LATE_UTC, NEW_YEAR, NEW_YEAR - 1000, Date.UTC(2030, 5, 15, 23, 59, 59)]) expect(readPlatformTime(platformTime(at))).toBe(at);
  });
});

describe('times the stand-in answers', () => {
  // Runs after a failed test too, so a faked clock never reaches the next test.
  afterEach(() => void vi.useRealTimers());

  // Creates a new state on each call, with its sample rows placed by the clock of that moment. A
  // test must therefore set its fake time before calling this.
  const replies = () => {
    const server = endpointReplies(createState());
    const token = server.state.token;
    // The token travels among the data for a GET and in the header for a POST.
    const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<any> =>
      Promise.resolve(server.reply(method === 'GET' ? { path, method, data: { ...data, token }, header: {} } : { path, method, data, header: { token } }));
    return { server, call };
  };

  it('gives one payment the same time in the order and in the wallet', async () => {
    // Only Date is faked, so real timers keep running under the awaited calls. The state starts a
    // minute before the payment: a time wrongly taken from the reset would read 02:29:05, not
    // 02:30:05.
    vi.useFakeTimers({ toFake: ['Date'], now: LATE_UTC - 60_000 });
    const { server, call } = replies();
    move(server.state, server.state.user, 'balanceMoney', '1000', 'recharge');
    vi.setSystemTime(LATE_UTC);
    const orderId = SAMPLE_ORDER_IDS.unpaid;
    expect(await call('POST', 'user/order/pay', { orderId, payType: 10 })).toMatchObject({ code: 1 });
    const detail = (await call('GET', 'user/order/detail', { orderId })).data.detail;
    const cash = (await call('POST', 'user/balanceMoney/logList', { pageIndex: 1, pageSize: 15 })).data;
    // Both times are compared with a fixed text and not just with each other, so the same mistake
    // in both places still fails. The payment has to be the first row of the log.
    expect([detail.payTime, cash[0]]).toEqual(['2027-01-03 02:30:05', expect.objectContaining({ description: '余额支付订单', createTime: '2027-01-03 02:30:05' })]);
  });

  it('gives a sample row the same time on every read, placed from the reset', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: LATE_UTC });
    const { call } = replies();
    const read = async () => {
      const points = (await call('POST', 'points/log/index', { pageIndex: 1, pageSize: 15 })).data.list.records;
      const beans = (await call('POST', 'balance/log/lists', { pageIndex: 1, pageSize: 15 })).data.records;
      const releases = (await call('POST', 'plus/points/freezeLog/getPointsReleaseLogList', {})).data;
      return { points, beans, releases };
    };
    const first = await read();
    // The step of 5 minutes 7 seconds changes both the minutes and the seconds, so a text built
    // from the request's clock would differ even if it were written only to the minute.
    vi.setSystemTime(LATE_UTC + 5 * 60_000 + 7_000);
    expect(await read()).toEqual(first);
    // The sample drama unlock was three days before the reset.
    expect(first.beans).toContainEqual(expect.objectContaining({ sceneText: '解锁剧集', createTime: '2026-12-31 02:30:05' }));
  });
});
