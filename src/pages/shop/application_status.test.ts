/*
 * Mounts the application status screen for accounts in different states and compares what it draws
 * with a table of expected words, badges and colours. The account is chosen by putting its session
 * token in storage before the screen mounts, because the detail request goes out on opening. Two
 * more cases replace that reply by hand, for a rejection without a reason and for a status outside
 * the known ones.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { recordNavigation } from '@/testing/recordNavigation';
import { APPLICANT_ID, MERCHANT_ID, REJECTED_ID } from '../../../server/account/rosterSamples';
import { sessionFor } from '../../../server/account/sessions';

const texts = (sel: string) => onTop('.application-status').findAll(sel).map((e) => e.text());

async function openAs(userId?: number) {
  const { p, standIn } = signedInOnStandIn(['supplier/apply/detail']);
  // Without an id the default signed-in user stays, who has no application.
  if (userId !== undefined) p.storage.set('token', sessionFor(standIn.state, userId)!);
  await mountScreen('/pages/shop/application_status');
  return p;
}

describe('the application status', () => {
  it.each([
    ['under review', APPLICANT_ID, '审核中', 1, ['已提交', '审核中', '审核通过'], ['green', 'green', 'grey'], ['orange', '', 'orange', ''], '', false],
    ['approved', MERCHANT_ID, '审核通过', 1, ['已提交', '审核中', '审核通过'], ['green', 'green', 'green'], ['green', '', '', 'green'], '恭喜，您的入驻审核已通过！', false],
    ['rejected', REJECTED_ID, '审核失败', 1, ['已提交', '审核中', '审核失败'], ['green', 'green', 'red'], ['red', '', '', 'red'], '抱歉，您的入驻审核未通过！未通过原因：营业执照不清晰重新申请', true],
    ['no application', undefined, '', 0, ['已提交'], ['green', 'green'], [''], '', false],
  ])('%s', async (_name, userId, word, bars, labels, badges, tones, result, button) => {
    const p = await openAs(userId);
    expect(onTop('.status-head').text()).toBe(`当前申请状态${word}`);
    expect(onTop('.status-hint').text()).toBe('客服会尽快进行审核');
    expect(onTop('.application-status').findAll('.status-progress')).toHaveLength(bars);
    expect(texts('.stage-label')).toEqual(labels);
    // Takes the first class other than the shared one, which is the badge's colour.
    expect(onTop('.application-status').findAll('.badge').map((b) => b.classes().find((c) => c !== 'badge'))).toEqual(badges);
    // The state word's colour, then each stage label's.
    const tone = (e: { classes: () => string[] }) => e.classes().find((c) => ['orange', 'green', 'red'].includes(c)) ?? '';
    // The joint selector gives document order: under review reads state word orange, submitted
    // none, reviewing orange, result none. With no application there is no state word, so one
    // label leaves one empty tone.
    expect(onTop('.application-status').findAll('.state-word, .stage-label').map(tone)).toEqual(tones);
    expect(onTop('.result').text()).toBe(result);
    expect(onTop('.reapply').exists()).toBe(button);
    // One opening must cost exactly one request.
    expect(p.sent('supplier/apply/detail')).toHaveLength(1);
  });

  it('a rejection with no reason still offers to apply again, through the registration form', async () => {
    const { p } = signedInOnStandIn([]);
    p.handle('supplier/apply/detail', { code: 1, msg: '', data: { status: 2 } });
    await mountScreen('/pages/shop/application_status');
    // The prefix stays although the reply has no content field.
    expect(onTop('.result-reason').text()).toBe('未通过原因：');
    const went = recordNavigation();
    await tapOnTop('.reapply');
    expect(went).toEqual(['navigateTo /pages/shop/register']);
  });

  it('a failed or odd reply shows the fixed parts only', async () => {
    const { p } = signedInOnStandIn([]);
    // Both values are odd on purpose: the numeric content must not surface as a result text.
    p.handle('supplier/apply/detail', { code: 1, msg: '', data: { status: 'x', content: 7 } });
    await mountScreen('/pages/shop/application_status');
    expect(texts('.stage-label')).toEqual(['已提交']);
    expect(onTop('.result').text()).toBe('');
  });
});
