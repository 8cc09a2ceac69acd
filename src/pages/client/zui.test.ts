/*
 * Mounts the followed-dramas screen on a test platform installed afresh before each test, and
 * drives it through clicks and router moves. A test registers its replies with p.handle before
 * open(), because mounting already sends the list request, and then reads the rendered elements,
 * p.sent and router.stack. The list reply carries two arrays, new for the strip's cards and record
 * for the rows, and the removal tests watch whether the screen fetches them again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';

const LIST = 'plus/video/index/zhuijuV2';
const REMOVE = 'plus/video/user/batchDeleteVideoRecords';
const REMOVE_ALL = 'plus/video/user/deleteAllVideoRecords';

/**
 * Ids derive from vid, so a test can tell which one was used: entry(3) has mid 30 and recordId
 * 1003. extra is spread last and overrides any default.
 */
const entry = (vid: number, extra: Record<string, unknown> = {}) => ({
  vid, mid: vid * 10, img: '/c.png', introViews: 10, vname: `剧${vid}`, dqname: '第2集', introInfo: '简介', introSum: 20, introCurrentSum: 20, recordId: vid + 1000, ...extra,
});

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});
const open = () => mountScreen('/pages/client/zui');

describe('followed dramas', () => {
  it('labels the strip\'s corners and lines by what is out and what was reached', async () => {
    // entry(2) has 12 of 20 episodes out, so its corner reads 更新至12集, while entry(1) with 20 of 20
    // reads 20集. A null dqname drops only the reached part; the row keeps its leading comma.
    p.handle(LIST, { code: 1, data: { new: [entry(1), entry(2, { introCurrentSum: 12, dqname: null })], record: [entry(3, { dqname: null, introCurrentSum: 7 }), entry(4)], total: 2 } });
    const w = await open();
    expect(w.findAll('.zui-cover .lib-label').map((e) => e.text())).toEqual(['20集', '更新至12集']);
    expect(w.findAll('.zui-card-reached').map((e) => e.text())).toEqual(['看到第2集', '']);
    expect(w.findAll('.zui-line').map((e) => e.text())).toEqual(['，更新至7集', '看到第2集，更新至20集']);
  });

  it.each([
    ['one drama', '.zui-delete', REMOVE, { recordIdList: [1003] }],
    ['all dramas', '.zui-clear', REMOVE_ALL, {}],
  ])('removing %s asks nothing and reloads both lists from the server', async (_, control, path, body) => {
    let removed = false;
    // A function, so that removed is read at each request: the fetch on mounting gets one entry
    // per list, the one after the removal gets none.
    p.handle(LIST, () => ({ code: 1, data: { new: removed ? [] : [entry(1)], record: removed ? [] : [entry(3)] } }));
    p.handle(path, () => ((removed = true), { code: 1, data: null }));
    const w = await open();
    await w.find(control).trigger('click');
    await flush();
    expect(p.modals).toHaveLength(0);
    expect(p.sent(path).map((r) => r.data)).toEqual([{ ...body, appId: expect.anything() }]);
    expect(p.sent(LIST)).toHaveLength(2);
    expect(w.findAll('.zui-row')).toHaveLength(0);
    expect(w.findAll('.zui-card')).toHaveLength(0);
    expect(w.findAll('.zui-heading').map((e) => e.find('span').text())).toEqual(['观看记录', '我的追剧']);
  });

  it('a removal the server refuses does not reload', async () => {
    p.handle(LIST, { code: 1, data: { new: [], record: [entry(3)] } });
    p.handle(REMOVE, { code: 0, errCode: 5101, msg: '失败' });
    const w = await open();
    await w.find('.zui-delete').trigger('click');
    await flush();
    expect(p.sent(LIST)).toHaveLength(1);
    expect(w.findAll('.zui-row')).toHaveLength(1);
  });

  it('asks again on every show; a failed request keeps the lists', async () => {
    p.handle(LIST, { code: 1, data: { new: [entry(1)], record: [entry(3)] } });
    const w = await open();
    await router.navigateTo({ url: '/pages/order/myorder' });
    // Takes over from the first reply for the second show, so the row found at the end can only
    // come from the first fetch.
    p.handle(LIST, { error: 'offline' });
    await router.navigateBack();
    await flush();
    expect(p.sent(LIST)).toHaveLength(2);
    expect(w.findAll('.zui-row')).toHaveLength(1);
  });

  it.each([
    ['a strip card', '.zui-card'],
    ['a row\'s cover', '.zui-row-cover'],
    ['a row\'s text', '.zui-text'],
  ])('%s opens the drama at the recorded episode', async (_, target) => {
    // The same drama stands in both lists, so one expected URL serves the three click targets.
    p.handle(LIST, { code: 1, data: { new: [entry(1)], record: [entry(1)] } });
    const w = await open();
    await w.find(target).trigger('click');
    await flush();
    expect(router.stack.map((e) => e.fullPath)).toContain('/pages/client/tuan/detail?vid=1&mid=10&fxpid=1');
  });

  it('the link opens the watch history, and a reply without lists shows empty headings', async () => {
    p.handle(LIST, { code: 1, data: null });
    const w = await open();
    expect(w.findAll('.zui-card, .zui-row')).toHaveLength(0);
    await w.find('.zui-more').trigger('click');
    await flush();
    expect(router.stack.map((e) => e.route)).toContain('pages/client/tuan/zjgk');
  });
});
