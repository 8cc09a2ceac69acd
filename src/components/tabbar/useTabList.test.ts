import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { LIVE_ACCESS_PATH } from './tabList';
import { useTabList } from './useTabList';

let p: TestPlatform;

function harness(ownText: string, honoursTeenMode: boolean) {
  let api!: ReturnType<typeof useTabList>;
  mount(defineComponent({ setup: () => ((api = useTabList(ownText, { honoursTeenMode })), () => h('div')) }));
  return api;
}

const access = (isLogin: boolean, affiliatedLiveAnchorAccess: unknown) =>
  p.handle(LIVE_ACCESS_PATH, { code: 1, msg: 'success', data: { isLogin, affiliatedLiveAnchorAccess } });

beforeEach(() => {
  p = installTestPlatform();
});

describe('a tab screen\'s list', () => {
  it('starts with all five items before the first reply', () => {
    const { tabList, selectIndex } = harness('消息', true);
    expect(tabList.value.map((i) => i.text)).toEqual(['首页', '商城', '中间', '消息', '我的']);
    expect(selectIndex.value).toBe(3);
  });

  it.each([
    ['the message tab in teenager mode', '消息', true, true, ['首页', '消息', '我的'], 1],
    ['the user centre', '我的', true, false, ['首页', '商城', '消息', '我的'], 3],
    ['the mall home in teenager mode', '商城', false, true, ['首页', '商城', '消息', '我的'], 1],
  ])('follows the reply on %s', async (_, own, honours, teen, texts, index) => {
    p.storage.set('openTeenMode', teen);
    access(true, 0);
    const { tabList, selectIndex, refresh } = harness(own, honours);
    refresh();
    await flush();
    expect(p.sent(LIVE_ACCESS_PATH)[0].method).toBe('GET');
    expect(tabList.value.map((i) => i.text)).toEqual(texts);
    expect(selectIndex.value).toBe(index);
  });

  it('shows a change of access on the next refresh and keeps the list after a failure', async () => {
    access(true, 0);
    const { tabList, refresh } = harness('我的', true);
    refresh();
    await flush();
    expect(tabList.value).toHaveLength(4);
    access(true, 1);
    refresh();
    await flush();
    expect(tabList.value).toHaveLength(5);
    p.handle(LIVE_ACCESS_PATH, () => ({ error: 'offline' }));
    refresh();
    await flush();
    expect(tabList.value).toHaveLength(5);
  });
});
