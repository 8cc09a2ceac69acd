import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { pickRegion } from '@/testing/pickers';
import { SUCCESS_TOAST_MS } from '@/app/messages';
import { router } from '@/app/router';
import type { StandInState } from '../../../../server/core/state';
import { checkAddressForm, emptyAddressForm, type AddressForm } from './addressForm';

const BOOK = ['user/address/lists', 'user/address/setDefault', 'user/address/delete', 'user/address/add', 'user/address/edit', 'user/address/detail', 'settings/getRegion'];
let p: TestPlatform;
/**
 * The server's own data, which lets a test check what was stored as well as what was drawn.
 */
let state: StandInState;

/** Opens `url` on top of the plain address book, against the stand-in's book of the sample user. */
async function openOver(url: string) {
  ({ p, standIn: { state } } = signedInOnStandIn(BOOK));
  // The plain book goes underneath first, so that leaving the tested screen has somewhere to land.
  await mountScreen('/pages/user/address/address');
  await router.navigateTo({ url });
  await flush();
}
/**
 * Full paths from the bottom of the stack to the top, queries included, which tells the chooser
 * from the plain book.
 */
const stack = () => router.getCurrentPages().map((e) => e.fullPath);
/**
 * One triple per row: name and phone run together, region names and street run together, and
 * whether the radio is checked. Only the top screen is read, as a second address book may lie
 * beneath it.
 */
const rowTexts = () => onTop('.address-book').findAll('.row').map((r) => [r.find('.who').text(), r.find('.where').text(), r.find('.radio').classes('checked')]);
const defaultOf = () => state.addresses.books.get(state.user.userId)!.defaultId;

describe('the address book', () => {
  it('draws nothing before the first reply, then the rows with the default checked', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    // Does nothing until the request arrives; the handler then puts the promise's own resolver
    // here. That holds the reply back, so the screen can be examined while it is still loading.
    let answer: (v: unknown) => void = () => {};
    p.handle('user/address/lists', () => new Promise((r) => (answer = r)));
    await mountScreen('/pages/user/address/address');
    expect(onTop('.address-book').text()).toBe('');
    expect(p.loading.shown).toBe(1);
    // The ids and phones mix numbers with strings on purpose, since both must read as text. A null
    // region leaves the three names empty, so the second row shows the street alone.
    answer({ code: 1, msg: '', data: { defaultId: 9, list: [
      { addressId: 9, name: '橙子', phone: '13800138000', detail: '文三路 88 号', region: { province: '浙江省', city: '杭州市', region: '西湖区' } },
      { addressId: '12', name: '小北', phone: 13900139000, detail: '科苑路', region: null },
    ] } });
    await flush();
    expect(rowTexts()).toEqual([['橙子13800138000', '浙江省杭州市西湖区文三路 88 号', true], ['小北13900139000', '科苑路', false]]);
    expect(onTop('.add').text()).toBe('新增收货地址');
  });

  // A list of the wrong type counts as an empty book, but a refused load gets its own wording, so
  // that a failure is not taken for having no addresses.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty book', { code: 1, msg: '', data: { list: [], defaultId: 0 } }, '暂无地址信息'],
    ['a list that is no list', { code: 1, msg: '', data: { list: 'x' } }, '暂无地址信息'],
    ['a refused first load', { code: 0, errCode: 5101, msg: '稍后再试', data: null }, '地址加载失败，请稍后再试'],
  ])('shows %s with the add button still there', async (_, reply, shown) => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    p.handle('user/address/lists', reply);
    await mountScreen('/pages/user/address/address');
    expect(onTop('.none').text()).toBe(shown);
    expect(onTop('.add').exists()).toBe(true);
  });

  // Default 5 matches neither row 1 nor row 2, and the first row must not be checked in its place.
  it('leaves every radio clear when the default names no row', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    p.handle('user/address/lists', { code: 1, msg: '', data: { defaultId: 5, list: [{ addressId: 1, name: 'a' }, { addressId: 2, name: 'b' }] } });
    await mountScreen('/pages/user/address/address');
    expect(rowTexts().map((r) => r[2])).toEqual([false, false]);
  });

  // `row` counts from 0 and `id` is the default expected afterwards. Tapping the address that is
  // already the default still sends the request and still goes back, because in the chooser a tap
  // is also the choice.
  it.each([
    ['another address', 1, 2],
    ['the default again', 0, 1],
  ])('in the chooser, tapping %s makes it the default and goes back', async (_, row, id) => {
    await openOver('/pages/user/address/address?source=order');
    await tapOnTop(`.row:nth-child(${row + 1}) .default`);
    // The id travels as text, since `readAddress` turns ids into strings, while the server's state
    // holds it as a number.
    expect(p.sent('user/address/setDefault').map((r) => r.data.addressId)).toEqual([String(id)]);
    expect(defaultOf()).toBe(id);
    expect(stack()).toEqual(['/pages/user/address/address']);
  });

  it('without a source, moves the default in place', async () => {
    ({ p, standIn: { state } } = signedInOnStandIn(BOOK));
    await mountScreen('/pages/user/address/address');
    await tapOnTop('.row:nth-child(2) .default');
    expect(rowTexts().map((r) => r[2])).toEqual([false, true]);
    // One request from opening and one after the change: the checked radio comes from a fresh
    // list.
    expect(p.sent('user/address/lists')).toHaveLength(2);
    expect(stack()).toHaveLength(1);
  });

  it('deletes only after the question, and says so only on code 1', async () => {
    // With manual modals the question stays open until the test answers it, so cancelling and
    // confirming can be tried in turn.
    ({ p, standIn: { state } } = signedInOnStandIn(BOOK, { modals: 'manual' }));
    await mountScreen('/pages/user/address/address');
    await tapOnTop('.row:nth-child(2) .delete');
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '您确定要移除当前收货地址吗?']]);
    p.modals[0].cancel();
    await flush();
    expect(p.sent('user/address/delete')).toHaveLength(0);
    await tapOnTop('.row:nth-child(2) .delete');
    p.modals[1].confirm();
    await flush();
    expect(p.toasts.map((t) => [t.title, t.duration])).toEqual([['删除成功', 2000]]);
    expect(rowTexts().map((r) => r[0])).toEqual(['橙子13800138000']);
    // From here on the server refuses. The toast count stays at the one from the first deletion,
    // and the remaining row stays.
    p.handle('user/address/delete', { code: 2, msg: '稍后', data: null });
    await tapOnTop('.row .delete');
    p.modals[2].confirm();
    await flush();
    expect(p.toasts).toHaveLength(1);
    expect(rowTexts()).toHaveLength(1);
  });

  // The add screen is told how many screens to leave after saving. Above the chooser it is 2,
  // which takes the chooser away as well; above the plain book it is 1.
  it.each([
    ['/pages/user/address/address?source=order', '2'],
    ['/pages/user/address/address', '1'],
  ])('from %s, "新增收货地址" opens the add screen with delta %s', async (url, delta) => {
    await openOver(url);
    await tapOnTop('.add');
    expect(router.top!.fullPath).toBe(`/pages/user/address/add/add?delta=${delta}`);
  });
});

describe('the address form checks', () => {
  // A form that passes every check, so a case names only the fields it spoils.
  const form = (change: Partial<AddressForm>): AddressForm => ({ ...emptyAddressForm(), name: '小北', phone: '13712345678', detail: '江南大道 1 号', provinceId: 330000, cityId: 330100, regionId: 330108, ...change });
  // The first failing check wins: with name and phone both empty, only the name is asked for. Ids
  // of 0, '0' and '' all count as not chosen. A leading space spoils the phone number, yet a
  // single space is enough for the street.
  it.each<[Partial<AddressForm>, string | null, number?]>([
    [{}, null],
    [{ name: '' }, '请输入收货人姓名', 1000],
    [{ name: '', phone: '' }, '请输入收货人姓名', 1000],
    [{ phone: '' }, '请输入手机号码', 1000],
    [{ phone: '12712345678' }, '手机有误,请重填！', 2000],
    [{ phone: '1371234567' }, '手机有误,请重填！', 2000],
    [{ phone: ' 13712345678' }, '手机有误,请重填！', 2000],
    [{ phone: '13712345678', regionId: 0 }, '请选择完整省市区', 1000],
    [{ provinceId: '0' }, '请选择完整省市区', 1000],
    [{ cityId: '' }, '请选择完整省市区', 1000],
    [{ detail: '' }, '请输入街道小区楼牌号等', 1000],
    // Nothing is trimmed: spaces count as typed.
    [{ detail: ' ' }, null],
  ])('%j gives %s', (change, title, duration) => {
    expect(checkAddressForm(form(change))).toEqual(title === null ? null : { title, duration });
  });
});

async function type(fields: Record<string, string>) {
  for (const [sel, text] of Object.entries(fields)) await onTop(sel).setValue(text);
}
/** Waits for the way back that follows the success message, and the list it shows. */
const waitForBack = async () => {
  // The screen is left only once the success message has run its time, so this polls for longer
  // than that message lasts. The flush afterwards lets the list underneath load again.
  await vi.waitFor(() => expect(stack()).toEqual(['/pages/user/address/address']), { timeout: SUCCESS_TOAST_MS + 5000 });
  await flush();
};

describe('adding an address', () => {
  it('stops a save without a region at the region check, with the street typed', async () => {
    await openOver('/pages/user/address/add/add?delta=1');
    expect(onTop('.region-text').text()).toBe('选择省,市,区');
    // The street is filled in so that the region is the only thing left to refuse.
    await type({ '.name': '小北', '.phone': '13712345678', '.detail': '江南大道 1 号' });
    await tapOnTop('.save');
    expect(p.toasts).toEqual([{ title: '请选择完整省市区', icon: 'none', duration: 1000 }]);
    expect(p.sent('user/address/add')).toHaveLength(0);
  });

  it('saves once, shows the server\'s message and goes back past the chooser', async () => {
    await openOver('/pages/user/address/address?source=order');
    await tapOnTop('.add');
    await type({ '.name': '小北', '.phone': '13712345678', '.detail': '江南大道 1 号' });
    // Positions in the province, city and district columns, counted from 0.
    await pickRegion([2, 0, 2]);
    expect(onTop('.region-text').text()).toBe('浙江省,杭州市,滨江区');
    // The second submit comes before the reply to the first and stops at the busy check in `save`,
    // hence the single request below.
    await onTop('.address-form').trigger('submit');
    await onTop('.address-form').trigger('submit');
    await flush();
    // The comparison is exact, so an extra field would fail it. `appId` is added on the way out
    // and is not part of the form, so any value will do.
    expect(p.sent('user/address/add').map((r) => r.data)).toEqual([
      { name: '小北', phone: '13712345678', detail: '江南大道 1 号', provinceId: 330000, cityId: 330100, regionId: 330108, appId: expect.anything() },
    ]);
    expect(p.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' });
    // The reply is in, but `saving.keep()` holds the lock until the screen goes.
    expect(onTop('.save').attributes('disabled')).toBeDefined();
    await waitForBack();
    // The chooser was skipped, as the add screen was opened with delta 2. The new address comes
    // last in the list and is now the default.
    expect(rowTexts().at(-1)).toEqual(['小北13712345678', '浙江省杭州市滨江区江南大道 1 号', true]);
  });

  it('keeps what was typed after a refused save, and may save again', async () => {
    await openOver('/pages/user/address/add/add?delta=1');
    p.handle('user/address/add', { code: 0, errCode: 5101, msg: '地址太多了', data: null });
    await type({ '.name': '小北', '.phone': '13712345678', '.detail': '江南大道 1 号' });
    await pickRegion([0, 0, 0]);
    await tapOnTop('.save');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['地址太多了']);
    expect([(onTop('.name').element as HTMLInputElement).value, onTop('.save').attributes('disabled')]).toEqual(['小北', undefined]);
    await tapOnTop('.save');
    expect(p.sent('user/address/add')).toHaveLength(2);
    expect(router.top!.route).toBe('pages/user/address/add/add');
  });

  it('opens no picker while the region lists have not come', async () => {
    ({ p } = signedInOnStandIn(BOOK));
    p.handle('settings/getRegion', { code: 0, errCode: 5101, msg: '稍后', data: null });
    await mountScreen('/pages/user/address/add/add');
    await tapOnTop('.region-row');
    // Searches the whole document, not just the top screen, so a picker drawn outside the screen
    // would be noticed too.
    expect(document.body.querySelector('.region-picker')).toBeNull();
  });
});

describe('editing an address', () => {
  it('fills the form from the record and sends its names until a new region is chosen', async () => {
    await openOver('/pages/user/address/edit/edit?addressId=2');
    expect([(onTop('.name').element as HTMLInputElement).value, onTop('.region-text').text()]).toEqual(['橙子妈妈', '广东省深圳市南山区']);
    await type({ '.detail': '科苑路 20 号' });
    await tapOnTop('.save');
    // Only the street was changed, so the region's ids and names must be those of the loaded
    // record. `addressId` is text because it comes from the screen's query.
    expect(p.sent('user/address/edit')[0].data).toMatchObject({ addressId: '2', detail: '科苑路 20 号', provinceId: 440000, cityId: 440300, regionId: 440305, region: ['广东省', '深圳市', '南山区'] });
    await waitForBack();
    expect(rowTexts()[1][1]).toBe('广东省深圳市南山区科苑路 20 号');
  });

  it('sends the new choice\'s names and ids', async () => {
    await openOver('/pages/user/address/edit/edit?addressId=2');
    // Names and ids have to change together; a mix would store one region's ids under another's
    // names.
    await pickRegion([0, 0, 2]);
    expect(onTop('.region-text').text()).toBe('北京市,北京市,朝阳区');
    await tapOnTop('.save');
    expect(p.sent('user/address/edit')[0].data).toMatchObject({ provinceId: 110000, cityId: 110100, regionId: 110105, region: ['北京市', '北京市', '朝阳区'] });
  });
});
