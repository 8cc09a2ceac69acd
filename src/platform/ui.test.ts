import { nextTick } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebUi } from './ui';

const shown = () => [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none');

describe('web waiting dialog', () => {
  const ui = createWebUi();
  afterEach(() => ui.hideLoading());

  it('shown again changes its title in place', async () => {
    ui.showLoading({ title: '正在下载' });
    await nextTick();
    ui.showLoading({ title: '  正在下载42%  ' });
    await nextTick();
    expect(shown()).toHaveLength(1);
    expect(shown()[0].textContent).toContain('正在下载42%');
  });
});
