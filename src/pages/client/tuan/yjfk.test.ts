import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { FEEDBACK_PATH } from '../../../common/feedback';

async function open() {
  const env = signedInOnStandIn([FEEDBACK_PATH]);
  const w: VueWrapper = await mountScreen('/pages/client/tuan/yjfk');
  // The element is looked up again on each call, so it reflects the form as last drawn.
  const el = (sel: string) => topScreen(w).find(sel);
  const submit = async () => {
    await el('.submit').trigger('click');
    await flush();
  };
  return { ...env, el, submit };
}

describe('the feedback form', () => {
  it('sends an empty form with the one type ticked at the start, and keeps the session', async () => {
    const { p, standIn, submit } = await open();
    // Taken before the submit, so the comparison at the end shows that sending feedback changes
    // nothing in storage, the session included.
    const before = p.storage.dump();
    await submit();
    expect(p.sent(FEEDBACK_PATH).map((r) => r.data)).toEqual([{ contact: '', types: ['意见反馈'], content: '', appId: 10001 }]);
    expect(p.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['提交成功', 'none', 2000]]);
    expect(p.loading.shown).toBe(1);
    expect(p.loading.hidden).toBeGreaterThan(0);
    expect(p.storage.dump()).toEqual(before);
    expect(standIn.state.feedback).toHaveLength(1);
  });

  it('sends the ticked types in their order with what was typed, again on a second tap', async () => {
    const { p, el, submit } = await open();
    await el('.contact').setValue('13800138000');
    await el('.content').setValue('有问题');
    // Taps toggle. One of these three hits the type ticked at the start and unticks it, which is
    // why two types remain in the request.
    await el('.type:nth-child(4)').trigger('click');
    await el('.type:nth-child(1)').trigger('click');
    await el('.type:nth-child(2)').trigger('click');
    await submit();
    await submit();
    const sent = p.sent(FEEDBACK_PATH).map((r) => r.data);
    expect(sent).toHaveLength(2);
    // The second request still holds all that was typed, so a successful submit must not reset the
    // form.
    expect(sent[1]).toMatchObject({ contact: '13800138000', types: ['举报违反法律法规内容', '举报人身攻击'], content: '有问题' });
    expect((el('.contact').element as HTMLInputElement).value).toBe('13800138000');
  });

  it('shows the server\'s message for a refused report', async () => {
    const { p, submit } = await open();
    p.handle(FEEDBACK_PATH, { code: 2, msg: '提交太频繁', data: null });
    await submit();
    expect(p.toasts.map((t) => t.title)).not.toContain('提交成功');
    expect(p.modals.map((m) => m.opts.content)).toContain('提交太频繁');
  });
});
