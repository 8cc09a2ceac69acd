import { platform } from '@/platform';
import { config } from '@/app/config';
import { read } from '@/app/storageKeys';
import { text } from '@/common/readers';

// WeChat's enterprise customer-service chat, the one way every chat button
// opens it: the enterprise id is a build setting, the chat link the one the
// video settings stored at start-up (passed on even when empty).

const TOASTS: Readonly<Record<string, { title: string; icon: 'error' | 'none' }>> = {
  'no-channel': { title: '当前环境不支持', icon: 'error' },
  'no-corp-id': { title: '尚未设置企业客服', icon: 'none' },
  failed: { title: '打开微信失败', icon: 'error' },
};

export async function openServiceChat(): Promise<void> {
  const result = await platform.share.openServiceChat({ corpId: config.wx_service_corp_id, url: text(read('customerServiceLink')) });
  const toast = TOASTS[result];
  if (toast) platform.ui.toast(toast);
}
