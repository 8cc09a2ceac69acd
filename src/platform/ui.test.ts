import { nextTick } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebUi } from './ui';

// The Vant parts are fetched on first use; on a busy machine that takes more than waitFor's default second.
const PARTS_ARRIVE = { timeout: 10_000 };
const shown = () => [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none');
/** Lets the Vant parts arrive and what was asked meanwhile be drawn. */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
  }
};

describe('web waiting dialog and toasts', () => {
  const ui = createWebUi();
  afterEach(async () => {
    ui.hideLoading();
    ui.hideToast();
    await settle();
  });

  it('shown again changes its title in place', async () => {
    ui.showLoading({ title: '正在下载' });
    ui.showLoading({ title: '  正在下载42%  ' });
    await vi.waitFor(() => expect(shown()[0]?.textContent).toContain('正在下载42%'), PARTS_ARRIVE);
    expect(shown()).toHaveLength(1);
  });

  it.each([
    ['a toast', (u: ReturnType<typeof createWebUi>) => (u.toast({ title: '已复制' }), u.hideToast())],
    ['the waiting dialog', (u: ReturnType<typeof createWebUi>) => (u.showLoading({ title: '已复制' }), u.hideLoading())],
  ])('plays calls made before its parts arrived in order: %s shown and hidden at once stays hidden', async (_, showAndHide) => {
    const fresh = createWebUi();
    showAndHide(fresh);
    await settle();
    expect(shown()).toHaveLength(0);
    fresh.toast({ title: '已收藏' });
    await vi.waitFor(() => expect(shown().map((el) => el.textContent)).toEqual(['已收藏']), PARTS_ARRIVE);
    fresh.hideToast();
  });
});

describe('web dialog', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('loads on its first call and answers the tap on %s', async (button, answer) => {
    const ui = createWebUi();
    const content = `检查到有新版本 ${button}`;
    const result = ui.modal({ title: '版本更新', content });
    const tap = await vi.waitFor(() => {
      const el = [...document.querySelectorAll<HTMLElement>(button)].find((b) => b.closest('.van-dialog')?.textContent?.includes(content));
      if (!el) throw new Error('no dialog yet');
      return el;
    }, PARTS_ARRIVE);
    tap.click();
    expect(await result).toEqual(answer);
  });
});
