import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { router } from '@/app/router';
import { SUCCESS_TOAST_MS } from '@/app/messages';
import { birthdayState, maskMobile, nextChangeLine, utcToday } from './settingsRules';
import { daysIn, pickerStart } from '@/components/birthday-picker/birthdayDate';

const PATHS = ['user/index/setting', 'user/user/update', 'user/user/judgeInvitationCode', 'user/user/updateRefereeId'];
let p: TestPlatform;
let w: VueWrapper;
let standIn: ReturnType<typeof signedInOnStandIn>['standIn'];

async function open(storage: Record<string, unknown> = {}, change?: (u: typeof standIn.state.user) => void) {
  // The parentheses are required: a statement starting with `{` would be read as a block, not as
  // an assignment to the existing variables.
  ({ p, standIn } = signedInOnStandIn(PATHS, { storage, modals: 'manual' }));
  // Runs before the mount, so the first load already returns the changed record.
  change?.(standIn.state.user);
  w = await mountScreen('/pages/user/set/set');
}
const el = (sel: string) => topScreen(w).find(sel);
const tap = async (sel: string) => {
  await el(sel).trigger('click');
  await flush();
};
/**
 * Formats in UTC, as `utcToday` does, so an offset of 0 or 1 falls on the intended side of the
 * birthday lock in any time zone of the machine.
 */
const dayOffset = (days: number) => new Date(Date.now() + days * 86400000).toISOString().slice(0, 10);
const updates = () => p.sent('user/user/update').map((r) => r.data);

afterEach(() => vi.useRealTimers());

describe('settings rules', () => {
  // Today is fixed at '2027-01-01' and dates are compared as text. A limit of the same day is not
  // later than today, so the field is open; '2027-01-02' is later, so it is locked and keeps its
  // text 'x'. With no limit the stored birthday is dropped in favour of the placeholder.
  it.each<[string, unknown, unknown, string, { locked: boolean; field: string; birthday: string }]>([
    ['no limit', null, '1990-1-2', 'x', { locked: false, field: '请选择生日', birthday: '' }],
    ['an empty limit', '', '1990-1-2', 'x', { locked: false, field: '请选择生日', birthday: '' }],
    ['a limit of today', '2027-01-01 08:00:00', '1990-1-2', 'x', { locked: false, field: '1990-1-2', birthday: '1990-1-2' }],
    ['a limit passed, no birthday yet', '2026-06-01 00:00:00', null, 'x', { locked: false, field: '请选择生日', birthday: '' }],
    ['a limit of tomorrow', '2027-01-02 00:00:00', '1990-1-2', 'x', { locked: true, field: 'x', birthday: '1990-1-2' }],
  ])('the birthday with %s', (_case, limit, birthday, field, expected) => {
    expect(birthdayState(limit, birthday, field, '2027-01-01')).toEqual(expected);
  });

  // 23:30 at -05:00 is 04:30 UTC on the next day; 06:30 at +08:00 is 22:30 UTC on the day before.
  it.each([
    ['late evening west of Greenwich', '2027-01-01T23:30:00-05:00', '2027-01-02'],
    ['early morning east of it', '2027-01-02T06:30:00+08:00', '2027-01-01'],
  ])('takes today in UTC: %s', (_case, at, today) => {
    expect(utcToday(new Date(at))).toBe(today);
  });

  // The mask needs exactly 11 digits: 12 and 10 digits stay as they are, and so does
  // '+8613800138', which has 11 characters but only 10 digits.
  it.each([
    ['13800138000', '138***8000'],
    ['138001380001', '138001380001'],
    ['1380013800', '1380013800'],
    ['+8613800138', '+8613800138'],
  ])('masks %s as %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });

  // A value that is not a string reads "--", while an empty string is cut like any other and
  // leaves nothing after the colon.
  it.each([[null, '下次修改时间：--'], [undefined, '下次修改时间：--'], ['', '下次修改时间：'], ['2027-05-01 10:00:00', '下次修改时间：2027-05-01']])(
    'the rule popup for %j reads %s', (limit, line) => expect(nextChangeLine(limit)).toBe(line),
  );

  it('starts the wheels on the birthday, else today, and never on a day the month lacks', () => {
    // `Date` counts months from 0, so this is 1 January; the picker values below count months from
    // 1.
    const today = new Date(2027, 0, 1);
    expect(pickerStart('1990-2-8', today)).toEqual([1990, 2, 8]);
    expect(pickerStart('请选择生日', today)).toEqual([2027, 1, 1]);
    // A day the month lacks makes the whole date fall back to today; it is not shortened to 28
    // February.
    expect(pickerStart('1990-2-31', today)).toEqual([2027, 1, 1]);
    expect([daysIn(2023, 2), daysIn(2024, 2), daysIn(2024, 4)]).toEqual([28, 29, 30]);
  });
});

describe('the settings screen', () => {
  it('shows the record, masked mobile and the unlocked placeholder, and saves it whole once for a double tap', async () => {
    await open();
    expect(el('.user-id').text()).toBe('10086');
    expect(el('.mobile').text()).toBe('138***8000');
    expect((el('.birthday-field').element as HTMLInputElement).value).toBe('请选择生日');
    expect(el('.referee .tag').text()).toBe('修改');
    await el('.nickname').setValue('新昵称');
    // The first click is not awaited, so the second one arrives while the first save is still
    // under way.
    void el('.save').trigger('click');
    await el('.save').trigger('click');
    await flush();
    expect(updates()).toHaveLength(1);
    // The placeholder shown in the birthday field is not a date, so an empty birthday is sent in
    // its place.
    expect(updates()[0]).toMatchObject({ nickName: '新昵称', birthday: '', gender: '1', userId: '10086' });
    // The second load comes after the success toast has ended, hence a timeout longer than the
    // toast. The first load was the opening of the screen.
    await vi.waitFor(() => expect(p.sent('user/index/setting')).toHaveLength(2), { timeout: SUCCESS_TOAST_MS + 1000 });
    expect(standIn.state.user.nickName).toBe('新昵称');
    expect(p.toasts.some((t) => t.title === '修改成功')).toBe(true);
    await el('.save').trigger('click');
    await flush();
    expect(updates()).toHaveLength(2);
  });

  it('a save whose message ends after a log-out asks nothing more and opens no login', async () => {
    await open();
    await el('.save').trigger('click');
    await flush();
    expect(p.toasts.some((t) => t.title === '修改成功')).toBe(true);
    // Counted before the log-out, so that a reload triggered by the ending toast would show as one
    // more.
    const loads = p.sent('user/index/setting').length;
    await tap('.logout');
    await vi.waitFor(() => expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/index/index']), { timeout: 10_000 });
    // Waits past the end of the toast, the moment at which the logged-out screen could still ask
    // for its record.
    await new Promise((r) => setTimeout(r, SUCCESS_TOAST_MS + 200));
    await flush();
    expect(p.sent('user/index/setting')).toHaveLength(loads);
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/index/index']);
  });

  it('a screen opened over it during "修改成功" leaves 保存 working on return', async () => {
    await open();
    await el('.nickname').setValue('新昵称');
    await tap('.save');
    expect(p.toasts.map((t) => t.title)).toEqual(['修改成功']);
    await router.navigateTo({ url: '/pages/developing/developing' });
    // The toast runs out while the other screen is on top; the save button has to be released all
    // the same.
    await new Promise((r) => setTimeout(r, SUCCESS_TOAST_MS + 100));
    await router.navigateBack();
    await flush();
    await el('.nickname').setValue('又一个');
    await tap('.save');
    expect(updates().map((u) => u.nickName)).toEqual(['新昵称', '又一个']);
  });

  it('a refused save shows the message and lets 保存 work again', async () => {
    await open();
    // A single space is still sent: the refusal is the reply's, which is why two updates are
    // counted at the end.
    await el('.nickname').setValue(' ');
    await tap('.save');
    expect(p.modals.map((m) => m.opts.content)).toContain('请输入昵称');
    p.modals.forEach((m) => m.confirm());
    await el('.nickname').setValue('好名字');
    await tap('.save');
    expect(updates()).toHaveLength(2);
  });

  it('locks a birthday changed less than a year ago: plain text, no picker', async () => {
    // One day ahead in UTC, the nearest limit that still locks the field.
    await open({}, (u) => Object.assign(u, { birthday: '1990-5-6', birthdayEditableTime: `${dayOffset(1)} 00:00:00` }));
    expect(el('.birthday').text()).toBe('1990-5-6');
    expect(el('.birthday-field').exists()).toBe(false);
    await tap('.birthday-label');
    expect(el('.next-change').text()).toBe(`下次修改时间：${dayOffset(1)}`);
  });

  it('"确定" gives the date shown without a wheel turned, "取消" changes nothing; the chosen date is saved', async () => {
    // A limit of today already allows the change, so the picker can be opened.
    await open({}, (u) => Object.assign(u, { birthday: '1990-5-6', birthdayEditableTime: `${dayOffset(0)} 00:00:00` }));
    expect((el('.birthday-field').element as HTMLInputElement).value).toBe('1990-5-6');
    await tap('.birthday-field');
    // Searched in `document.body` because the picker is not looked for inside the screen's own
    // wrapper; a function, so each use sees the current element.
    const picker = () => document.body.querySelector('.birthday-picker')!;
    await vi.waitFor(() => expect(picker().querySelector('.van-picker__confirm')).not.toBeNull());
    const columns = picker().querySelectorAll('.van-picker-column');
    // Years run from 1920 to the current one, both included: in 2027 that is 2027 - 1920 + 1 =
    // 108. Then come 12 months and the 31 days of May.
    expect([...columns].map((c) => c.querySelectorAll('.van-picker-column__item').length)).toEqual([new Date().getFullYear() - 1920 + 1, 12, 31]);
    expect(columns[2].querySelector('.van-picker-column__item')?.textContent).toBe('1日');
    (picker().querySelector('.van-picker__cancel') as HTMLElement).click();
    await flush();
    expect((el('.birthday-field').element as HTMLInputElement).value).toBe('1990-5-6');
    await tap('.birthday-field');
    await vi.waitFor(() => expect(picker().querySelector('.van-picker__confirm')).not.toBeNull());
    (picker().querySelector('.van-picker__confirm') as HTMLElement).click();
    await flush();
    // Confirming without turning a wheel must return the same text, without padding '5' and '6' to
    // two digits.
    expect((el('.birthday-field').element as HTMLInputElement).value).toBe('1990-5-6');
    await tap('.save');
    expect(updates()[0].birthday).toBe('1990-5-6');
  });

  it('offers only the days of the birthday\'s month: no 31 February', async () => {
    // The limit has passed, so the field is open. February 1990 has 28 days, and the day column
    // must match from the start.
    await open({}, (u) => Object.assign(u, { birthday: '1990-2-8', birthdayEditableTime: `${dayOffset(-3)} 00:00:00` }));
    await tap('.birthday-field');
    const picker = () => document.body.querySelector('.birthday-picker')!;
    await vi.waitFor(() => expect(picker().querySelectorAll('.van-picker-column')).toHaveLength(3));
    expect(picker().querySelectorAll('.van-picker-column')[2].querySelectorAll('.van-picker-column__item')).toHaveLength(28);
    (picker().querySelector('.van-picker__confirm') as HTMLElement).click();
    await flush();
    expect((el('.birthday-field').element as HTMLInputElement).value).toBe('1990-2-8');
  });

  it('sets the referrer once through the check and the confirmation', async () => {
    await open();
    await tap('.referee-row');
    await tap('.referee-ok');
    expect(p.toasts.map((t) => t.title)).toEqual(['请输入受邀码']);
    expect(p.sent('user/user/judgeInvitationCode')).toHaveLength(0);
    await el('.invitation-code').setValue('ORBM21');
    await tap('.referee-ok');
    expect(p.sent('user/user/judgeInvitationCode')[0].data).toMatchObject({ invitationCode: 'ORBM21' });
    // Taking the dialog out of the list lets the next `shift` return the one that follows.
    const ask = p.modals.shift()!;
    expect([ask.opts.title, ask.opts.content]).toEqual(['友情提醒', '您是否确定将邀请人修改成会员昵称为【柚子小店】的用户！']);
    ask.cancel();
    await flush();
    expect(el('.referee-popup').exists()).toBe(true);
    expect(p.sent('user/user/updateRefereeId')).toHaveLength(0);
    // Cancelling kept the popup open, so the code is still typed in and a new tap asks again.
    await tap('.referee-ok');
    p.modals.shift()!.confirm();
    await flush();
    expect(p.sent('user/user/updateRefereeId')[0].data).toMatchObject({ targetId: '20001', type: 'user' });
    const done = p.modals.shift()!;
    expect([done.opts.title, done.opts.content]).toEqual(['提示', '修改成功']);
    done.confirm();
    await flush();
    expect(el('.referee').text()).toBe('ORBM21');
    // Once a referrer is set the row no longer opens the popup.
    await tap('.referee-row');
    expect(el('.referee-popup').exists()).toBe(false);
  });

  it('a wrong code leaves the popup open with the code typed', async () => {
    await open();
    await tap('.referee-row');
    await el('.invitation-code').setValue('000000');
    await tap('.referee-ok');
    expect(p.modals.map((m) => m.opts.content)).toContain('受邀码不存在');
    expect((el('.invitation-code').element as HTMLInputElement).value).toBe('000000');
  });

  it('shows the teenager-mode rows by the stored switch', async () => {
    await open({ openTeenMode: true });
    expect([el('.teen-off').exists(), el('.teen-on').exists(), el('.security').exists()]).toEqual([true, false, false]);
    await tap('.teen-off');
    expect(router.top?.route).toBe('pages/user/set/teenagePassword');
    expect(router.top?.options).toEqual({ type: 'close' });
  });

  it('keeps "关闭个性化推荐" on the device, on at first, and sends nothing for it', async () => {
    await open();
    expect(el('.recommend').classes()).toContain('van-switch--on');
    // The number of requests so far, so that any call caused by the switch would be noticed.
    const sent = p.requests.length;
    await tap('.recommend');
    // The stored value follows the switch position: it starts on, and one tap turns it off and
    // stores false.
    expect(p.storage.get('personalRecommendOff')).toBe(false);
    expect(p.requests).toHaveLength(sent);
  });

  it('logs out, keeps the device keys and opens the mall home alone', async () => {
    // Stores both kinds of keys: the invite code goes with the session, while the mobile and the
    // teenager-mode settings have to survive the log-out.
    await open({ inviteCode: 'ORB7Q2', userMobile: '13800138000', openTeenMode: false, teenPassword: 'pbkdf2-sha256$x' });
    await tap('.logout');
    expect(['token', 'userId', 'inviteCode'].map((k) => p.storage.get(k))).toEqual(['', '', '']);
    expect([p.storage.get('userMobile'), p.storage.get('openTeenMode'), p.storage.get('teenPassword')]).toEqual(['13800138000', false, 'pbkdf2-sha256$x']);
    // The mall home is compiled on its first open: a busy machine takes more than waitFor's default second.
    await vi.waitFor(() => expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/index/index']), { timeout: 10_000 });
  });

  it('after a cancelled image choice, the avatar opens the chooser again', async () => {
    await open();
    await tap('.avatar-row');
    p.modals.shift()!.confirm();
    await flush();
    expect(p.calls.filter((c) => c.name === 'chooseImage')).toHaveLength(1);
    await flush();
    await tap('.avatar-row');
    p.modals.shift()!.confirm();
    await flush();
    expect(p.calls.filter((c) => c.name === 'chooseImage')).toHaveLength(2);
    // A cancelled choice must not save anything, however often the chooser was opened.
    expect(updates()).toHaveLength(0);
  });
});
