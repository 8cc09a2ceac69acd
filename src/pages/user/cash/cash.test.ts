/*
 * Takes the withdrawal form from opening to the sent application, and then pages through the list
 * of past withdrawals. Time is faked for the whole suite, so each helper ends by ticking the
 * clock, and the two seconds of a success message pass at once. `openApply` puts the form on top
 * of the records screen, and its arguments change the page data or the reply to the submit.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { onTop, valueOnTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { router } from '@/app/router';
import { listFooter } from '@/components/paged-list/testing';

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data });
let p: TestPlatform;

useFakeClock();

/**
 * By default the balance is 12.5, three methods are offered, 90% is paid out and no payee name is
 * known; `page` overrides any of these.
 */
async function openApply(page: Record<string, unknown> = {}, submitReply: unknown = ok(null, '申请成功')) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle('user/cash/index', ok({ balance: '12.5', payType: [10, 20, 30], cashRatio: 90, realName: '', ...page }));
  p.handle('user/cash/submit', submitReply as never);
  // The records underneath, so that leaving the form has somewhere to go back to.
  p.handle('user/cash/lists', ok({ records: [], lastPage: 1 }));
  await open('/pages/user/cash/list');
  // Not awaited: the loop below moves the fake clock while the navigation is under way. It gives
  // up after ten seconds of that clock, so a form that never appears fails the test instead of
  // hanging it.
  void router.navigateTo({ url: '/pages/user/cash/apply' });
  const started = Date.now();
  while (!onTop('.cash-apply').exists() && Date.now() - started < 10_000) await tick(1);
  await tick(0);
}

/**
 * The zero tick lets work started by the click settle before the next line looks at the screen.
 */
const tap = async (sel: string) => {
  await onTop(sel).trigger('click');
  await tick(0);
};
async function fill(fields: Record<string, string>) {
  for (const [sel, v] of Object.entries(fields)) await onTop(sel).setValue(v);
  await tick(0);
}
const chooserLabels = () => onTop('.chooser').findAll('.chooser-row .method-label').map((e) => e.text());
/**
 * Labels of the rows carrying a tick, as a list, so that two ticks or none would show up.
 */
const ticked = () => onTop('.chooser').findAll('.chooser-row').filter((r) => r.find('.tick').exists()).map((r) => r.find('.method-label').text());
const submitEnabled = () => !(onTop('.submit').element as HTMLButtonElement).disabled;

describe('the balance withdrawal form', () => {
  it('asks the page data with the platform and starts on the first offered method', async () => {
    // The server names 30 first, yet the form starts on 20: the methods keep the form's own order,
    // whatever the order of the reply.
    await openApply({ payType: [30, 20] });
    expect(p.sent('user/cash/index')[0]).toMatchObject({ method: 'GET', data: expect.objectContaining({ platform: 'app' }) });
    expect(onTop('.method-row .method-label').text()).toBe('支付宝');
    await tap('.method-row');
    expect(chooserLabels()).toEqual(['支付宝', '银行卡']);
  });

  it('keeps the chosen method on "取消", with the tick where the user left it', async () => {
    await openApply();
    await tap('.method-row');
    // The second method. Rows are one further on in `nth-of-type` than in the list, as `row + 1`
    // in a later test also shows.
    await tap('.chooser-row:nth-of-type(3)');
    await tap('.chooser-cancel');
    expect(onTop('.method-row .method-label').text()).toBe('微信钱包');
    await tap('.method-row');
    // Cancelling leaves the form's method alone but not the tick, so opening again and pressing OK
    // takes the method tapped earlier.
    expect(ticked()).toEqual(['支付宝']);
    await tap('.chooser-ok');
    expect(onTop('.method-row .method-label').text()).toBe('支付宝');
    expect(onTop('.alipay-name').exists()).toBe(true);
  });

  // The balance is 12.5 and both ends of the range are allowed: 0.1 and 12.5 pass, 0.09 and 12.51
  // do not. Only an amount above the balance brings the extra notice; one that is too small or no
  // number merely keeps the button disabled.
  it.each<[string, boolean, boolean]>([
    ['', false, false],
    ['0.09', false, false],
    ['0.1', true, false],
    ['12.5', true, false],
    ['12.51', false, true],
    ['abc', false, false],
  ])('an amount of %j: enabled %s, over the balance %s', async (amount, enabled, over) => {
    await openApply();
    await fill({ '.money': amount });
    expect(submitEnabled()).toBe(enabled);
    expect(onTop('.over').exists()).toBe(over);
    await tap('.submit');
    expect(onTop('.confirm-box').exists()).toBe(enabled);
  });

  // 90% of 12.5 is 11.25. 90% of 0.15 is 0.135, which must round up to 0.14; the amount is changed
  // while the confirmation is open, so the figure has to follow it.
  it('puts the whole balance in and shows what arrives, half up to cents', async () => {
    await openApply();
    await tap('.all');
    expect(valueOnTop('.money')).toBe('12.5');
    await tap('.submit');
    expect(onTop('.over-money').text()).toBe('11.25');
    expect(onTop('.ratio').text()).toBe('90%');
    await fill({ '.money': '0.15' });
    expect(onTop('.over-money').text()).toBe('0.14');
  });

  it.each<[string, number, Record<string, string>, Record<string, unknown>]>([
    ['WeChat', 1, { '.real-name': '橙子' }, { money: '10', realName: '橙子', payType: 10 }],
    ['Alipay', 2, { '.alipay-name': '橙子', '.alipay-account': 'a@example.com' }, { money: '10', alipayName: '橙子', alipayAccount: 'a@example.com', payType: 20 }],
    ['a bank card', 3, { '.bank-name': '橙子', '.bank-card': '6222', '.bank-account': '招商银行' }, { money: '10', bankName: '橙子', bankCard: '6222', bankAccount: '招商银行', payType: 30 }],
  ])('sends only the fields on screen for %s, then leaves after its message', async (_m, row, fields, body) => {
    await openApply();
    // Typed under the starting method, before the switch. For Alipay and the bank card it must not
    // turn up in the request.
    await fill({ '.real-name': '先填的名字' });
    await tap('.method-row');
    await tap(`.chooser-row:nth-of-type(${row + 1})`);
    await tap('.chooser-ok');
    await fill({ ...fields, '.money': '10' });
    await tap('.submit');
    await tap('.confirm-submit');
    // A second tap on the confirmation must not send a second application.
    await tap('.confirm-submit');
    const sent = p.sent('user/cash/submit');
    expect(sent).toHaveLength(1);
    // `appId` is not a form field; without it the rest can be compared exactly, which proves that
    // no other method's field was sent.
    const { appId: _, ...application } = sent[0].data;
    expect(application).toEqual(body);
    expect(p.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' });
    expect(router.top!.route).toBe('pages/user/cash/apply');
    // The form stays on top while the message shows and goes back to the records once it is over.
    await tick(2000);
    expect(router.top!.route).toBe('pages/user/cash/list');
  });

  it('stays where the user went when another screen is opened during "申请成功", and stays locked', async () => {
    await openApply();
    await fill({ '.real-name': '橙子', '.money': '10' });
    await tap('.submit');
    await tap('.confirm-submit');
    void router.navigateTo({ url: '/pages/user/cash/list' });
    await tick(2000);
    // The way back was due while another screen lay on top. It must neither close that screen nor
    // take the form out from under it.
    expect(router.stack.map((s) => s.route)).toEqual(['pages/user/cash/list', 'pages/user/cash/apply', 'pages/user/cash/list']);
    await router.navigateBack();
    await tick(0);
    await tap('.submit');
    await tap('.confirm-submit');
    // Back on the form, a further try sends nothing, as the application was already accepted.
    expect(p.sent('user/cash/submit')).toHaveLength(1);
  });

  it('empties the other methods\u2019 fields after a switch and locks a payee name the server knows', async () => {
    await openApply({ realName: '李四' });
    expect(valueOnTop('.real-name')).toBe('李四');
    expect(onTop('.real-name').attributes('readonly')).toBeDefined();
    expect(onTop('.hint').exists()).toBe(false);
    await tap('.method-row');
    await tap('.chooser-row:nth-of-type(3)');
    await tap('.chooser-ok');
    await fill({ '.alipay-name': '张三' });
    // Over to WeChat and back to Alipay: the name typed before must be gone.
    for (const r of [2, 3]) {
      await tap('.method-row');
      await tap(`.chooser-row:nth-of-type(${r})`);
      await tap('.chooser-ok');
    }
    expect(valueOnTop('.alipay-name')).toBe('');
    await tap('.method-row');
    await tap('.chooser-row:nth-of-type(2)');
    await tap('.chooser-ok');
    // The name known to the server is no typed value, so it is there again after the switches.
    expect(valueOnTop('.real-name')).toBe('李四');
  });

  it('closes the confirmation on a refusal and keeps the form', async () => {
    await openApply({}, { code: 0, errCode: 5101, msg: '余额不足', data: null });
    await fill({ '.real-name': '橙子', '.money': '5' });
    await tap('.submit');
    await tap('.confirm-submit');
    expect(onTop('.confirm-box').exists()).toBe(false);
    expect([valueOnTop('.money'), valueOnTop('.real-name')]).toEqual(['5', '橙子']);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['余额不足']);
    await tap('.submit');
    await tap('.confirm-submit');
    // Unlike an accepted application, a refused one releases the form, so the same entries can be
    // sent again.
    expect(p.sent('user/cash/submit')).toHaveLength(2);
  });

  it('offers nothing to choose and sends no method when the server offers none', async () => {
    await openApply({ payType: [] });
    await tap('.method-row');
    expect(chooserLabels()).toEqual([]);
    await tap('.chooser-cancel');
    await fill({ '.money': '1' });
    await tap('.submit');
    await tap('.confirm-submit');
    const { appId: _, ...application } = p.sent('user/cash/submit')[0].data;
    // Without a method there is neither a `payType` nor a payee field, only the amount.
    expect(application).toEqual({ money: '1' });
  });
});

describe('the balance withdrawal records', () => {
  it('read page after page and say there is no more only after the last page and one more reach', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    // Full pages of 20 up to page 3. The page number is part of `createTime`, which keeps rows of
    // different pages distinct, and only the first row of each page is approved.
    p.handle('user/cash/lists', (req: RecordedRequest) => ok({ records: Array.from({ length: 20 }, (_, i) => ({ createTime: `p${req.data.pageIndex}-${i}`, applyStatusText: i ? '待审核' : '审核通过', money: '10.00' })), lastPage: 3 }));
    await open('/pages/user/cash/list');
    const reach = async () => {
      // Calls the screen's hook directly, in place of real scrolling.
      router.top!.call('onReachBottom');
      await tick(0);
    };
    await reach();
    expect(listFooter(onTop('.cash-records'))).toEqual(['上拉显示更多']);
    await reach();
    expect(listFooter(onTop('.cash-records'))).toEqual(['没有更多数据了']);
    await reach();
    // The last reach adds no request: nothing beyond `lastPage` is asked for.
    expect(p.sent('user/cash/lists').map((r) => [r.data.status, r.data.pageIndex, r.data.pageSize])).toEqual([[-1, 1, 20], [-1, 2, 20], [-1, 3, 20]]);
    const first = onTop('.record');
    expect([first.find('.status').classes('approved'), first.find('.money').text()]).toEqual([true, '10.00元']);
    // One approved row per page, so three of them show that later pages are added to the earlier
    // ones and do not replace them.
    expect(onTop('.cash-records').findAll('.status.approved')).toHaveLength(3);
  });
});
