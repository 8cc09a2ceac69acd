// @vitest-environment jsdom
// The rule page's test shows a script gone from the rules: DOMPurify needs a full DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { SUCCESS_TOAST_MS } from '@/app/messages';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { router } from '@/app/router';
import { hold } from '@/testing/fakeClock';

/**
 * INDEX is read when the screen loads and again after a sign-in, ADD performs the sign-in and
 * RULES feeds the rule page. The tests check the order of these calls.
 */
const INDEX = 'plus/sign/sign/index';
const ADD = 'plus/sign/sign/add';
const RULES = 'plus/sign/sign/getSign';
/** Thursday 14 January 2027, 20:00 in China: the 14th too on a device clock anywhere from UTC−11 to UTC+11. */
const THURSDAY = Date.parse('2027-01-14T12:00:00Z');
/**
 * Each test assigns this before it mounts a screen, either through standInWith or by installing a
 * platform itself. The helpers below read it at call time, so they see the platform of the running
 * test.
 */
let p: TestPlatform;

beforeEach(() => {
  // Faking Date alone fixes the day the calendar is drawn from, while timers keep running for
  // real, so awaited work is not stalled.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(THURSDAY);
});
afterEach(() => void vi.useRealTimers());

/** The calendar as the user reads it: a row of seven per week, "·" an empty cell of another month, "[n]" a signed day, "🎁" a gift. */
const calendar = () => onTop('.calendar').findAll('.days').map((row) => row.findAll('.cell').map((c) => {
  // A cell of another month has a day number in monthCells but should be drawn blank. If the
  // number were rendered, the "?" prefix would make the row differ from the expected one.
  if (c.classes('other')) return c.text() === '' ? '·' : `?${c.text()}`;
  // The gift icon is looked for before the signed class, so a signed day that kept its gift would
  // read as a gift and fail the "[14]" expected after the sign-in.
  if (c.find('.gift-icon').exists()) return '🎁';
  return c.classes('signed') ? `[${c.text()}]` : c.text();
}).join(' '));
/**
 * text() trims, which is why the expected lines lack the spaces that headLine puts around the
 * first one.
 */
const heads = () => onTop('.head-line').findAll('.head-text').map((h) => h.text());
const sent = () => p.requests.map((r) => r.path).filter((path) => path.startsWith('plus/sign/'));

function standInWith(days: string[]) {
  const made = signedInOnStandIn([INDEX, ADD, RULES]);
  made.standIn.state.mallSignIn.days.set(made.standIn.state.user.userId, new Set(days));
  // The parentheses are required, since a statement starting with a brace would be parsed as a
  // block.
  ({ p } = made);
  return made.standIn;
}

describe('the sign-in calendar', () => {
  it('signs in once: the reward said, today marked, the next reward announced, the points in the ledger', async () => {
    const standIn = standInWith(['2027-01-12', '2027-01-13']);
    const points = standIn.state.user.points;
    await mountScreen('/pages/plus/signin/signin');
    expect(onTop('.title').text()).toBe('签到有礼');
    expect(onTop('.month').text()).toBe('2027年1月');
    expect(onTop('.week').text()).toBe('日一二三四五六');
    // Two days signed, the streak's third day is today: its reward, then the 7th (18th) and the 15th (26th).
    expect(heads()).toEqual(['(再签到 1 天可额外得到 5 积分)', '(今天签到即可得到额外奖励)']);
    // 1 January 2027 is a Friday, so five blanks lead. 5 + 31 = 36 cells no longer fit in 35, so
    // the grid grows to 42 with six blanks at the end. Rewards are offsets from the reply's
    // `today`: with an offset of 1 on the 14th, `today` is still 13 before the sign-in.
    expect(calendar()).toEqual([
      '· · · · · 1 2',
      '3 4 5 6 7 8 9',
      '10 11 [12] [13] 🎁 15 16',
      '17 🎁 19 20 21 22 23',
      '24 25 🎁 27 28 29 30',
      '31 · · · · · ·',
    ]);
    expect(onTop('.total').text()).toBe('你已经累计签到 2 天');
    expect(p.loading).toEqual({ shown: 1, hidden: 1 });

    await tapOnTop('.sign-btn');
    await flush();
    expect(sent()).toEqual([INDEX, ADD, INDEX]);
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['签到成功，获得2绿积分，连续签到3天额外获得5绿积分', 'success']]);
    // Signing moves `today` to 14, so the next gift has the offset 18 − 14 = 4, the number the
    // head line now names. The slice takes the three weeks that carry marks.
    expect(calendar().slice(2, 5)).toEqual(['10 11 [12] [13] [14] 15 16', '17 🎁 19 20 21 22 23', '24 25 🎁 27 28 29 30']);
    expect(heads()).toEqual(['(再签到 4 天可额外得到 20 积分)']);
    expect(onTop('.total').text()).toBe('你已经累计签到 3 天');
    expect(onTop('.sign-btn').exists()).toBe(false);
    expect(onTop('.signed-today').text()).toBe('今日已签到');
    // 2 points for the sign-in and 5 for the third day in a row, booked as the two separate ledger
    // rows checked below.
    expect(Number(standIn.state.user.points) - Number(points)).toBe(7);
    const rows = standIn.state.ledger.filter((r) => r.scene === 'mallSign');
    expect(rows.map((r) => [r.figure, r.amount])).toEqual([['points', '2'], ['points', '5']]);
  });

  it('a tap while the reload after the sign-in is under way sends nothing and says today is signed', async () => {
    const standIn = standInWith([]);
    await mountScreen('/pages/plus/signin/signin');
    expect(heads()).toEqual(['(再签到 3 天可额外得到 5 积分)']);
    // Held after mounting, so the first load goes through and it is the reload that waits. The
    // button is therefore still on screen for the second tap.
    const reload = hold(p, INDEX);
    await tapOnTop('.sign-btn');
    await flush();
    await tapOnTop('.sign-btn');
    expect(sent()).toEqual([INDEX, ADD, INDEX]);
    expect(p.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['签到成功，获得2绿积分', 'success', SUCCESS_TOAST_MS], ['今天已签到', 'none', 2000]]);
    await reload.release((req: RecordedRequest) => standIn.reply(req));
    expect(onTop('.signed-today').exists()).toBe(true);
  });

  it('a refused sign-in leaves the screen as it was, the button still there; a later show keeps the last marks', async () => {
    standInWith(['2027-01-13']);
    p.handle(ADD, { code: 0, errCode: 5101, msg: '活动未开启', data: null });
    await mountScreen('/pages/plus/signin/signin');
    const before = calendar();
    await tapOnTop('.sign-btn');
    await flush();
    expect(p.modals.map((m) => m.opts.content)).toEqual(['活动未开启']);
    expect(p.toasts).toEqual([]);
    // No INDEX follows the refused ADD: the marks are reloaded after a successful sign-in.
    expect(sent()).toEqual([INDEX, ADD]);
    expect(calendar()).toEqual(before);
    expect(onTop('.sign-btn').exists()).toBe(true);

    // Over to the rules and back: the show asks again; a failed reload keeps what was drawn.
    p.handle(INDEX, { statusCode: 500, data: 'down' });
    await tapOnTop('.rules');
    await flush();
    expect(router.top?.route).toBe('pages/plus/signin/rule/rule');
    await router.navigateBack();
    await flush();
    expect(sent()).toEqual([INDEX, ADD, RULES, INDEX]);
    expect(calendar()).toEqual(before);
  });

  it('signed out, the screen opens the login and nothing is signed', async () => {
    const standIn = signedInOnStandIn([]).standIn;
    p = installTestPlatform();
    p.handle(INDEX, (req: RecordedRequest) => standIn.reply(req));
    await mountScreen('/pages/plus/signin/signin');
    await flush();
    expect(router.top?.route).toBe('pages/login/openlogin');
    expect(sent()).toEqual([INDEX]);
    expect(standIn.state.ledger.filter((r) => r.scene === 'mallSign')).toEqual([]);
  });

  it('stays blank until a first reply comes: a failed first load draws nothing', async () => {
    p = installTestPlatform();
    // The status is 200, so the failure lies in the body, which cannot be parsed. The loading
    // indicator must still be hidden again.
    p.handle(INDEX, { statusCode: 200, data: 'not json' });
    await mountScreen('/pages/plus/signin/signin');
    expect(onTop('.signin').text()).toBe('');
    expect(p.loading).toEqual({ shown: 1, hidden: 1 });
  });
});

describe('the sign-in rules', () => {
  it('shows the server\'s rules once, pictures centred within the screen, scripts and handlers gone', async () => {
    p = installTestPlatform();
    p.handle(RULES, { code: 1, msg: '', data: '<p>每天签到一次</p><img src="/r.png" onerror="alert(1)"><script>alert(2)</script>' });
    await mountScreen('/pages/plus/signin/rule/rule');
    const card = onTop('.card .rich-text');
    expect(card.text()).toBe('每天签到一次');
    expect(card.find('script').exists()).toBe(false);
    const img = card.find('img');
    expect(img.attributes('onerror')).toBeUndefined();
    // The reply's picture has no style of its own, so the whole value comes from the page's
    // handling of the rules.
    expect(img.attributes('style')).toBe('display:block; margin:0 auto; max-width:100%;');
    expect(p.sent(RULES)).toHaveLength(1);
    expect(p.loading).toEqual({ shown: 1, hidden: 1 });
  });

  it('a failed load leaves the card empty', async () => {
    p = installTestPlatform();
    p.handle(RULES, { code: 0, errCode: 5000, msg: '系统繁忙', data: null });
    await mountScreen('/pages/plus/signin/rule/rule');
    // The card itself is still rendered, just without content, and the server's message goes to a
    // modal.
    expect(onTop('.card').text()).toBe('');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['系统繁忙']);
  });
});
