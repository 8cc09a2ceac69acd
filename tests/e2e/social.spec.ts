import { expect, test, type Page } from './fixtures';
import { confirmDialog, expectTop, signInAsSample, standIn, activeScreen as active } from './support';
import { HOSTILE_NOTICE } from '../../src/testing/hostileHtml';


test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the message tab leads to a system notice shown without its script', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/message/list');
  await expectTop(page, 'pages/message/list');
  await expect(active(page).locator('.message-group .message-name')).toHaveText(['系统消息', '互动消息', '官方助手']);
  // The in-page IM service of the stand-in build lists its conversations under the groups.
  await expect(active(page).locator('.message-conversation .message-name'), 'this build has no IM service: build with --mode stand-in').toHaveText(['阿柚粉丝群', '主播阿柚', '柚子小店']);
  await active(page).locator('.message-group', { hasText: '系统消息' }).click();
  await expectTop(page, 'pages/message/system');
  // The notice's text as a hostile server would send it.
  await standIn(request).next('user/userSysMessage/detail', {
    envelope: { code: 1, msg: '', data: { title: '平台规则更新', categoryName: '平台公告', createTime: '2026-12-30 10:00:00', content: HOSTILE_NOTICE } },
  });
  // The scripted detail reply has to be queued before this click, which opens the screen that asks
  // for it.
  await active(page).locator('.notice-card').first().click();
  await expectTop(page, 'pages/message/systemDetails');
  await expect(active(page).locator('.notice-title')).toHaveText('平台规则更新');
  // Waiting for the notice's own text comes first: the two zero counts below would pass at once on
  // a content box that is still empty.
  await expect(active(page).locator('.notice-content')).toContainText('新增直播打赏规则');
  await expect(active(page).locator('.notice-content script')).toHaveCount(0);
  await expect(active(page).locator('.notice-content [onerror]')).toHaveCount(0);
  // A script could have run and left no element behind, so the page global is checked as well as
  // the markup.
  expect(await page.evaluate(() => (window as unknown as { __noticeScript?: number }).__noticeScript)).toBeUndefined();
});

test('a conversation opens in the chat, a text is sent and the tab shows it as the last message', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/message/list');
  const row = active(page).locator('.message-conversation', { hasText: '主播阿柚' });
  await expect(row.locator('.message-badge'), 'this build has no IM service: build with --mode stand-in').toHaveText('2');
  await row.click();
  await expectTop(page, 'imkit/pages/chat/chat');
  // Given an array, toHaveText demands exactly these bubbles in this order, so an extra or
  // repeated message fails here.
  await expect(active(page).locator('.chat-bubble')).toHaveText(['今晚几点开播？', '八点整，记得来哦', '有新品试吃']);
  await active(page).locator('.chat-text').fill('好的，准时到');
  await active(page).locator('.chat-send').click();
  // The .own part limits the match to the user's own bubbles, so an incoming message cannot
  // satisfy it.
  await expect(active(page).locator('.own .chat-bubble').last()).toHaveText('好的，准时到');
  await page.goBack();
  await expectTop(page, 'pages/message/list');
  // The first test finds 主播阿柚 second of three conversations; after the sent text it is expected in
  // the first row.
  await expect(active(page).locator('.message-conversation').first().locator('.message-last')).toHaveText('好的，准时到');
  // row is looked up again by its text at each use, so it still finds the conversation after the
  // move. A read conversation has no badge element at all, not one showing 0.
  await expect(row.locator('.message-badge')).toHaveCount(0);
});

test('an unknown conversation id opens the chat on its not-found state', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/message/list');
  // A visible conversation proves that the IM service is running, so the not-found state below
  // comes from the id and not from a missing service.
  await expect(active(page).locator('.message-conversation').first(), 'this build has no IM service: build with --mode stand-in').toBeVisible();
  // Only the hash changes, so the document is not loaded again and the running app handles the new
  // route.
  await page.goto('/#/imkit/pages/chat/chat?conversationID=20011');
  await expectTop(page, 'imkit/pages/chat/chat');
  await expect(active(page).locator('.chat-not-found')).toHaveText('未找到相关用户！');
  await expect(active(page).locator('.chat-input')).toHaveCount(0);
});

test('an interaction row opens the route it names and a foreign link opens nothing', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/message/interaction');
  await expectTop(page, 'pages/message/interaction');
  const rows = active(page).locator('.interaction-row');
  await expect(rows).toHaveCount(3);
  // The row that should do nothing goes first, while the list is still on top; the row clicked
  // after it leaves the screen.
  await rows.nth(2).click();
  // expectTop would pass immediately on the unchanged screen, so the pause gives a wrong
  // navigation time to show itself.
  await page.waitForTimeout(300);
  await expectTop(page, 'pages/message/interaction');
  await rows.nth(0).click();
  await expectTop(page, 'pages/user/platform/user');
  await expect(active(page).locator('.nickname')).toHaveText('观众小北');
  // The list marked the interactions read: the tab shows no count for them.
  expect((await standIn(request).requests('user/userSysMessage/setIsReadByBusinessType')).length).toBeGreaterThan(0);
});

test('following another user shows in their count on the next show', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/user/platform/user?userId=20011');
  await expectTop(page, 'pages/user/platform/user');
  await expect(active(page).locator('.nickname')).toHaveText('主播阿柚');
  await expect(active(page).locator('.followers b')).toHaveText('0');
  await active(page).locator('.follow-button').click();
  // The changed label shows that the follow went through before the follower list is opened and
  // read.
  await expect(active(page).locator('.follow-button')).toHaveText('已关注');
  await active(page).locator('.followers').click();
  await expectTop(page, 'pages/user/platform/followFans');
  await expect(active(page).locator('.follow-name')).toHaveText(['橙子']);
  // The count was 0 when this screen was first shown. Leaving for the list and coming back shows
  // it again, and the new count of 1 is checked only then.
  await page.goBack();
  await expectTop(page, 'pages/user/platform/user');
  await expect(active(page).locator('.followers b')).toHaveText('1');
});

test('a fan is followed back from the fan list', async ({ page, request }) => {
  // The fan needs a token of their own, because the follow below is sent in their name and not in
  // the sample user's.
  const fan = await standIn(request).session(20012);
  // The follow is posted straight to the API before the page opens, so the sample user's list
  // already holds one fan when it is first read.
  await request.post('/api/front/live/userCenter/setAttend', { headers: { token: fan.token }, data: { toUserId: 10086 } });
  await signInAsSample(page, request);
  await page.goto('/#/pages/user/fans/index');
  await expectTop(page, 'pages/user/fans/index');
  await expect(active(page).locator('.follow-title')).toHaveText('我的粉丝(1人)');
  const button = active(page).locator('.follow-button');
  await expect(button).toHaveText('回关');
  await button.click();
  await expect(button).toHaveText('相互关注');
});

test('the bio is edited, saved and shown on the user tab', async ({ page, request }) => {
  await signInAsSample(page, request);
  await page.goto('/#/pages/user/index/user');
  await expectTop(page, 'pages/user/index/user');
  await active(page).locator('.edit-bio').click();
  await expectTop(page, 'pages/user/introduction/introduction');
  await active(page).locator('.bio-input').fill('周末爱拍视频');
  await active(page).locator('.bio-save').click();
  // confirmDialog also waits until the dialog is gone, so the route check that follows sees the
  // screen reached after confirming.
  await confirmDialog(page, '修改成功');
  await expectTop(page, 'pages/user/index/user');
  await expect(active(page).locator('.bio-text')).toHaveText('周末爱拍视频');
});
