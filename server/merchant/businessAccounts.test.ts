// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointReplies } from '../core/inProcess';
import { payCashierSession } from '../wallet/cashierPage';
import { CLERK_ID, MERCHANT_ID, NEW_CLERK_ID, PARTIAL_CLERK_ID } from '../account/rosterSamples';
import { createState, type StandInState } from '../core/state';
import { sessionFor } from '../account/sessions';
import { MERCHANT_SAMPLE_IDS } from './merchantSamples';
import { SAMPLE_ORDER_IDS } from '../orders/orderSamples';
import { runDueWork } from '../core/dueWork';
import { SETTLING_MS } from './settlementState';

// Shops and stores hold their own accounts, apart from the wallets of the
// people who run them: every clerk of a store reads and moves the same store
// figures, and the merchant's own wallet is not its shop's account.

const SAMPLE_ID = 10086;
/**
 * Both are replaced before each test, and the helpers below read them when called, so no test sees
 * another's payments or settlements.
 */
let state: StandInState;
let server: ReturnType<typeof endpointReplies>;
/**
 * Each call runs as the given user, through that user's own session token. This is what lets a
 * test act as one clerk and then read the result as another.
 */
const call = async (userId: number, path: string, data: Record<string, unknown> = {}, method = 'POST') =>
  server.reply({ path, method, data: { ...data, appId: 10001 }, header: { token: sessionFor(state, userId)! } });
const person = (userId: number) => state.accounts.find((a) => a.userId === userId)!;
/**
 * Read straight from the account in the state and not through an endpoint, so a store endpoint
 * that showed a clerk's wallet by mistake could not hide it. The result is a new array, so it also
 * serves as a snapshot.
 */
const wallet = (userId: number) => [person(userId).points, person(userId).balanceMoney];
const storeFigures = async (clerk: number) => {
  const { store } = (await call(clerk, 'store/storeCenter/index', {}, 'GET')).data as { store: Record<string, string> };
  return [store.points, store.money];
};
const shopFigures = async () => {
  const { supplier } = (await call(MERCHANT_ID, 'supplier/index/tradeData')).data as { supplier: Record<string, string> };
  return [supplier.points, supplier.money];
};
/**
 * Reduces both logs to pairs of description and amount. The amounts carry no sign, so a withdrawal
 * of 30 appears as `30.00`; its direction is in other fields of the row.
 */
const logs = async (userId: number, side: 'store' | 'supplier') => {
  const points = await call(userId, `${side}/pointsSettlementLog/getPointsLogPageList`, { freezeStatus: 0, pageIndex: 1, pageSize: 50 });
  const cash = await call(userId, side === 'store' ? 'store/storeCash/getCapitalPageList' : 'supplier/supplierCash/getCapitalPageList', { pageIndex: 1, pageSize: 50 });
  const amounts = (reply: typeof points, field: string) => (reply.data as { records: Record<string, string>[] }).records.map((r) => [r.description, r[field]]);
  return { points: amounts(points, 'points'), cash: amounts(cash, 'money') };
};

/** The sample user pays a payee in cash on the web cashier page. */
async function payCash(kind: 'supplier' | 'store', cash: string) {
  const [path, key, id] = kind === 'supplier' ? ['supplier/offline/userScanSupplierOfflineCash', 'supplierId', 501] : ['store/offline/userScanStoreOfflineCash', 'storeId', 601];
  const reply = await call(SAMPLE_ID, path as string, { userId: SAMPLE_ID, payType: 70, [key as string]: id, cash });
  expect(reply.code).toBe(1);
  payCashierSession(state, new URL((reply.data as { payment: string }).payment).searchParams.get('pay')!);
}

beforeEach(() => {
  // The state has to exist first: the server is built around this object, and `person` looks
  // accounts up in it.
  state = createState();
  server = endpointReplies(state, 'http://stand-in.test');
  // Each clerk has a wallet of its own, which no store figure may show.
  Object.assign(person(CLERK_ID), { points: '7.00', balanceMoney: '3.00' });
  Object.assign(person(PARTIAL_CLERK_ID), { points: '0.00', balanceMoney: '0.00' });
});

describe("a store's account", () => {
  it('shows the same figures to every clerk, whatever each holds in its own wallet', async () => {
    // The clerk's id is put into the compared array so that a failure shows which clerk saw other
    // figures.
    for (const clerk of [CLERK_ID, PARTIAL_CLERK_ID, NEW_CLERK_ID]) expect([clerk, ...(await storeFigures(clerk))]).toEqual([clerk, '20.00', '50.00']);
  });

  it('takes a payment to the store, settled by one clerk, converted and withdrawn by another; no clerk\'s wallet moves', async () => {
    await payCash('store', '9.00');
    // Paid, the money waits for the store's settlement.
    expect(await storeFigures(PARTIAL_CLERK_ID)).toEqual(['20.00', '50.00']);

    // The partial clerk settles it as points; the full clerk sees them and turns ten into cash.
    const listed = await call(PARTIAL_CLERK_ID, 'offlineCash/order/getOfflineCashPageList', { storeId: 601, isSettled: 0, pageIndex: 1, pageSize: 10 });
    const [row] = (listed.data as { records: { orderNo: string }[] }).records;
    // Settled type 2 pays out in points, and for a store it shows at once: 20.00 + 9.00 = 29.00,
    // with the cash unchanged.
    expect((await call(PARTIAL_CLERK_ID, 'store/order/submitOfflineCashStoreOrderSettledBatch', { storeId: 601, settledType: 2, orderNoList: [row.orderNo] })).code).toBe(1);
    expect(await storeFigures(CLERK_ID)).toEqual(['29.00', '50.00']);
    // The call converts 25 points at 0.80 yuan each. That leaves 29.00 - 25.00 = 4.00 points and
    // brings the cash to 50.00 + 20.00 = 70.00.
    expect(await call(CLERK_ID, 'store/pointsSettlementLog/storeSettlePoints', { settlePoints: '25' })).toMatchObject({ code: 1, data: '已转换20.00元' });
    expect(await storeFigures(PARTIAL_CLERK_ID)).toEqual(['4.00', '70.00']);

    // An online pick-up order of the store, handed over and settled by the partial clerk, reaches the store.
    const verified = state.orders.orders.find((o) => o.orderId === MERCHANT_SAMPLE_IDS.pickUp)!;
    expect((await call(PARTIAL_CLERK_ID, 'store/order/extract', { orderId: verified.orderId })).code).toBe(1);
    expect((await call(PARTIAL_CLERK_ID, 'store/order/submitStoreOrderSettledBatch', { extractStoreId: 601, settledType: 2, orderNoList: [verified.orderNo] })).code).toBe(1);
    const afterOrder = await storeFigures(CLERK_ID);
    // The order's price comes from the sample data, so the expected points are worked out from it,
    // on top of the 4.00 left by the conversion.
    expect(afterOrder).toEqual([(4 + Number(verified.payPrice)).toFixed(2), '70.00']);

    // The full clerk withdraws from the store's cash.
    await call(CLERK_ID, 'store/storeCash/setStorePassword', { paymentPassword: '135790' });
    await call(CLERK_ID, 'store/storeCash/changePaymentMethod', { payoutType: 1, alipayName: '城西店', alipayAccount: 'store601@example.com' });
    expect((await call(CLERK_ID, 'store/storeCash/getStoreCashPageDetail')).data).toMatchObject({ money: '70.00' });
    // One hundredth over the 70.00 available is refused. The later figure of 40.00 also shows that
    // the refusal took nothing: 70.00 - 30.00.
    expect(await call(CLERK_ID, 'store/storeCash/storeSettleCash', { money: '70.01', paymentPassword: '135790', payType: 10 })).toMatchObject({ code: 0, msg: '提现金额大于可提现金额' });
    expect((await call(CLERK_ID, 'store/storeCash/storeSettleCash', { money: '30.00', paymentPassword: '135790', payType: 10 })).code).toBe(1);
    expect(await storeFigures(PARTIAL_CLERK_ID)).toEqual([afterOrder[0], '40.00']);

    // Both clerks read the same logs, and their own wallets never moved.
    const seen = await logs(CLERK_ID, 'store');
    expect(await logs(PARTIAL_CLERK_ID, 'store')).toEqual(seen);
    // The logs list the newest row first. Only the rows this test caused are compared, which
    // leaves the store's earlier rows out.
    expect(seen.cash.slice(0, 2)).toEqual([['提现', '30.00'], ['绿积分转余额', '20.00']]);
    // The three points movements, newest first, account for the final figure: 20.00 + 9.00 - 25.00
    // plus the price of the order.
    expect(seen.points.slice(0, 3)).toEqual([['订单结算', verified.payPrice], ['绿积分转余额', '25.00'], ['线下订单结算', '9.00']]);
    expect([wallet(CLERK_ID), wallet(PARTIAL_CLERK_ID)]).toEqual([['7.00', '3.00'], ['0.00', '0.00']]);
  });
});

describe("a shop's account", () => {
  it("is not the merchant's own wallet: payments, settlements, conversions and withdrawals move the shop's figures", async () => {
    // Taken before any movement, for the comparison at the end.
    const own = wallet(MERCHANT_ID);
    expect(await shopFigures()).toEqual(['120.00', '980.00']);
    // Were the sample wallet equal to the shop's figures, the rest of the test could not tell the
    // two accounts apart.
    expect(own).not.toEqual(['120.00', '980.00']);
    expect((await call(MERCHANT_ID, 'user/user/detail')).data).toMatchObject({ points: own[0], balanceMoney: own[1] });

    // A payment to the shop, settled as cash: the shop's once the platform has settled it.
    await payCash('supplier', '20.00');
    expect(await shopFigures()).toEqual(['120.00', '980.00']);
    const payment = (await call(MERCHANT_ID, 'offlineCash/order/getOfflineCashPageList', { shopSupplierId: 501, isSettled: 0, pageIndex: 1, pageSize: 10 })).data as { records: { orderNo: string }[] };
    // Settled type 1 pays out in cash. The submission has to succeed first, because it is what
    // leaves work for `runDueWork` to finish.
    expect((await call(MERCHANT_ID, 'offlineCash/order/submitOrderSettledBatch', { shopSupplierId: 501, settledType: 1, orderNoList: [payment.records[0].orderNo] })).code).toBe(1);
    // The time is passed in, so the settling period is skipped and not waited out. The shop's cash
    // then goes from 980.00 to 1000.00.
    runDueWork(state, Date.now() + SETTLING_MS);
    expect(await shopFigures()).toEqual(['120.00', '1000.00']);
    const completed = state.orders.orders.find((o) => o.orderId === SAMPLE_ORDER_IDS.evaluated)!;
    // Settled as points, the order reaches the shop's figures without another run of due work.
    expect((await call(MERCHANT_ID, 'supplier/order/submitOrderSettledBatch', { shopSupplierId: 501, settledType: 2, orderNoList: [completed.orderNo] })).code).toBe(1);
    const points = (120 + Number(completed.payPrice)).toFixed(2);
    expect(await shopFigures()).toEqual([points, '1000.00']);
    expect((await call(MERCHANT_ID, 'supplier/pointsSettlementLog/supplierSettlePoints', { shopSupplierId: 501, settlePoints: '10' })).code).toBe(1);
    // Ten points convert to 8.00 yuan, the same rate as for the store, so the cash is 1000.00 +
    // 8.00.
    expect((await call(MERCHANT_ID, 'supplier/supplierCash/getSupplierCashPageDetail')).data).toMatchObject({ money: '1008.00' });
    await call(MERCHANT_ID, 'supplier/supplierCash/setSupplierPassword', { paymentPassword: '135790' });
    // Withdrawing the whole balance is allowed: the amount may equal what is available, and the
    // cash ends at 0.00.
    expect((await call(MERCHANT_ID, 'supplier/supplierCash/supplierSettleCash', { money: '1008.00', paymentPassword: '135790', payType: 10 })).code).toBe(1);
    expect(await shopFigures()).toEqual([(Number(points) - 10).toFixed(2), '0.00']);

    expect(wallet(MERCHANT_ID)).toEqual(own);
    // The order settled as points has no row here, since only movements of cash enter this log.
    expect((await logs(MERCHANT_ID, 'supplier')).cash.slice(0, 3)).toEqual([['提现', '1008.00'], ['绿积分转余额', '8.00'], ['线下订单结算', '20.00']]);
  });
});

describe('the figures the centres show', () => {
  // Rows for which `out` is true are subtracted and the others added: 20.00 in and 5.00 out give
  // `15.00`. Rounding to two decimals removes floating-point residue and matches the form of the
  // figures.
  const signed = (rows: Record<string, string | number>[], field: string, out: (r: Record<string, string | number>) => boolean) =>
    rows.reduce((t, r) => t + (out(r) ? -1 : 1) * Number(r[field]), 0).toFixed(2);
  // Only the first page is fetched, so the sums hold as long as a log has no more than 100 rows.
  const pages = async (userId: number, path: string, data: Record<string, unknown>) =>
    ((await call(userId, path, { ...data, pageIndex: 1, pageSize: 100 })).data as { records: Record<string, string | number>[] }).records;

  it('are the sums of their logs, opening rows included, for the shop and the store', async () => {
    const { supplier } = (await call(MERCHANT_ID, 'supplier/index/tradeData')).data as { supplier: Record<string, string> };
    const { store } = (await call(CLERK_ID, 'store/storeCenter/index', {}, 'GET')).data as { store: Record<string, string> };
    for (const [userId, side, figures] of [[MERCHANT_ID, 'supplier', supplier], [CLERK_ID, 'store', store]] as const) {
      const points = await pages(userId, `${side}/pointsSettlementLog/getPointsLogPageList`, { freezeStatus: 0 });
      const cash = await pages(userId, side === 'store' ? 'store/storeCash/getCapitalPageList' : 'supplier/supplierCash/getCapitalPageList', {});
      const frozen = await pages(userId, `${side}/pointsSettlementLog/getPointsLogPageList`, { freezeStatus: 1 });
      // The two logs mark outgoing rows differently: `scene` 10 for points, `flowType` 20 for
      // cash. The code 20 must not be carried over, because a points row with scene 20, such as a
      // release, comes in. Frozen rows are all added.
      expect([side, signed(points, 'points', (r) => r.scene === 10), signed(cash, 'money', (r) => r.flowType === 20), signed(frozen, 'points', () => false)])
        .toEqual([side, figures.points, figures.money, figures.freezePoints]);
      // An empty log would sum to `0.00` and could agree with a zero figure without proving
      // anything.
      expect(points.length > 0 && cash.length > 0).toBe(true);
    }
    expect(supplier.freezePoints).toBe('35.50');
    // The opening row is the shop's only points row at the start, so that row alone has to carry
    // the whole figure.
    expect((await pages(MERCHANT_ID, 'supplier/pointsSettlementLog/getPointsLogPageList', { freezeStatus: 0 })).map((r) => r.description)).toEqual(['期初余额']);
  });

  it('release frozen points into the shop\'s points when their time comes, and the waiting list empties', async () => {
    const [freeze] = state.pointsFreezes;
    // Run at exactly the release time, so a freeze counts as due at that moment and not only after
    // it. The 35.50 frozen joins the 120.00 already there, giving 155.50.
    runDueWork(state, freeze.releaseAt);
    const { supplier } = (await call(MERCHANT_ID, 'supplier/index/tradeData')).data as { supplier: Record<string, string> };
    expect([supplier.points, supplier.freezePoints]).toEqual(['155.50', '0.00']);
    expect(await pages(MERCHANT_ID, 'supplier/pointsSettlementLog/getPointsLogPageList', { freezeStatus: 1 })).toEqual([]);
    // The release is the newest row and carries the full amount, so the log still adds up to the
    // figure shown.
    expect((await pages(MERCHANT_ID, 'supplier/pointsSettlementLog/getPointsLogPageList', { freezeStatus: 0 }))[0]).toMatchObject({ description: '冻结绿积分释放', points: '35.50', scene: 20 });
  });
});
