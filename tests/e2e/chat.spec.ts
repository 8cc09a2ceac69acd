import { expect, test, type Page } from './fixtures';
import { openSecondPhone } from './secondPhone';
import { confirmDialog, expectTop, signInAs, signInAsSample, standIn, activeScreen as active } from './support';

// The customer-service chat between two phones: the sample user asks the
// merchant's agent from product 104, the merchant answers from "我的消息",
// a dropped socket comes back and delivers what was typed meanwhile, and the
// agent routes refuse an account that is not the agent.

const MERCHANT = 20001;
/**
 * The sample user's id: it names the socket to drop and the conversation partner in the agent's
 * routes.
 */
const USER = 10086;

// The waits for a reconnect may take up to 15 seconds each, on top of signing in and loading two
// phones.
test.setTimeout(90_000);

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const title = (page: Page) => active(page).locator('.van-nav-bar__title');

/**
 * Returns without waiting for delivery. Tests also call it while the connection is down, when a
 * wait for acceptance would hold them up until the reconnect.
 */
async function send(page: Page, text: string): Promise<void> {
  await active(page).locator('.chat-input').fill(text);
  await active(page).locator('.send-btn').click();
}

test('a user and the merchant\'s agent chat, through a dropped connection', async ({ page, browser, request, baseURL, allowPageErrors }) => {
  // The stand-in refuses the reconnects for a while after the drop; the browser reports each refused handshake.
  allowPageErrors(/x5g5d6r5r7v5\?.*Unexpected response code: 503/);
  await signInAsSample(page, request);
  await page.goto('/#/pages/product/detail/detail?productId=104');
  await active(page).locator('.bar-service').click();
  await expectTop(page, 'pages/plus/chat/chat');
  // The agent's phone is not open yet; the title turns to online further down, once the agent is
  // in the chat.
  await expect(title(page)).toContainText('(离线)');
  await send(page, '你好，在吗');
  await active(page).locator('.product-bar .bar-send').click();
  // The product card is a row without a bubble, so texts and cards are counted separately.
  await expect(active(page).locator('.chat-row.own .bubble')).toHaveText(['你好，在吗']);
  await expect(active(page).locator('.chat-row.own .product-card')).toHaveCount(1);
  // Both messages must have been accepted before the agent's list is opened, as its badge and
  // preview depend on them.
  await expect(active(page).locator('.chat-pending')).toHaveCount(0);

  const second = await openSecondPhone(browser, baseURL);
  const agent = second.page;
  await signInAs(agent, request, MERCHANT);
  await agent.goto(`/#/pages/user/notice/index?serviceUserId=${MERCHANT}`);
  // Newest first: the sample user, then the invitee's earlier conversation.
  await expect(active(agent).locator('.conversation-name')).toHaveText(['橙子', '小橘']);
  await expect(active(agent).locator('.conversation-preview')).toHaveText(['[商品]', '好的，谢谢']);
  // The text and the product card make 2 unread. A list of one entry also says that the other
  // conversation has no badge.
  await expect(active(agent).locator('.conversation-badge')).toHaveText(['2']);
  await active(agent).locator('.conversation', { hasText: '橙子' }).click();
  await expectTop(agent, 'pages/user/notice/chat');
  await expect(active(agent).locator('.chat-row.peer .bubble')).toHaveText(['你好，在吗']);
  await expect(active(agent).locator('.chat-row.peer .product-card')).toHaveCount(1);
  await send(agent, '在的，请问');

  await expect(title(page)).toContainText('(在线)');
  await expect(active(page).locator('.chat-row.peer .bubble')).toHaveText(['在的，请问']);

  // The stand-in drops the user's socket; what the user types meanwhile goes out after the reconnect.
  const dropped = await request.post('/__stand-in/chat/drop', { data: { userId: USER, refuseMs: 2000 } });
  // Without a socket really dropped, the rest would pass without testing a reconnect.
  expect((await dropped.json()).dropped).toBeGreaterThan(0);
  await send(page, '刚才断线了');
  // Reconnects are refused for 2000 ms, which leaves time to see the message waiting.
  await expect(active(page).locator('.chat-pending')).toHaveCount(1);
  // The longer timeout covers the refusal period and the app's next attempt after it. The full
  // list also shows that the message arrived once and after the first.
  await expect(active(agent).locator('.chat-row.peer .bubble')).toHaveText(['你好，在吗', '刚才断线了'], { timeout: 15_000 });
  await expect(active(page).locator('.chat-pending')).toHaveCount(0);

  // The user's history comes back on a reload.
  await page.reload();
  // Counts both sides' bubbles in conversation order; the product card has none and is left out.
  await expect(active(page).locator('.chat-row .bubble')).toHaveText(['你好，在吗', '在的，请问', '刚才断线了']);
  await second.close();
});

test('the agent routes refuse an account that is not the agent, asking nothing', async ({ page, request }) => {
  await signInAsSample(page, request);
  for (const route of [`/#/pages/user/notice/index?serviceUserId=${MERCHANT}`, `/#/pages/user/notice/chat?userId=${USER}&serviceUserId=${MERCHANT}&nickName=x`]) {
    await page.goto(route);
    await confirmDialog(page, '只能以本人的客服身份查看消息');
    // After the dialog is confirmed, the refused screen must no longer be the active one.
    await expect(active(page)).not.toHaveAttribute('data-route', /notice/);
  }
  // Checked after both routes were tried: the refusal comes from the app itself, before it asks
  // for the list, the partner or the history.
  expect(await standIn(request).requests('plus/chat/chat/userList')).toEqual([]);
  expect(await standIn(request).requests('plus/chat/chat/getInfo')).toEqual([]);
  expect(await standIn(request).requests('plus/chat/chat/record')).toEqual([]);
});

/**
 * Takes the last match, which for chat rows is the newest. The box is measured once, relative to
 * the window, and would be null for an element that is not shown.
 */
const box = async (page: Page, selector: string) => (await active(page).locator(selector).last().boundingBox())!;

/** The list fills the space from `above` to the input bar, the bar ends at the window's bottom, and the newest row is fully in view above the bar. */
async function expectNewestInView(page: Page, above: string) {
  const list = await box(page, '.chat-list');
  const bar = await box(page, '.input-bar');
  const head = await box(page, above);
  const viewport = page.viewportSize()!;
  // The three edges may differ by less than a pixel, which allows for fractional layout sizes.
  // These checks are not retried, so callers wait for their rows to appear first.
  expect(Math.abs(list.y - (head.y + head.height))).toBeLessThan(1);
  expect(Math.abs(list.y + list.height - bar.y)).toBeLessThan(1);
  expect(Math.abs(bar.y + bar.height - viewport.height)).toBeLessThan(1);
  // Scrolling to a new row can finish after the row is drawn, so the row is measured again until
  // it fits between the list's top and the input bar.
  await expect(async () => {
    // Marker rows are skipped so that the measured row is a message.
    const newest = await box(page, '.chat-row:not(.marker)');
    expect(newest.y + newest.height).toBeLessThanOrEqual(bar.y);
    expect(newest.y).toBeGreaterThanOrEqual(list.y);
  }).toPass({ timeout: 5_000 });
}

test('the newest message shows whole above the input bar, on the user\'s side and on the agent\'s', async ({ page, browser, request, baseURL }) => {
  await signInAsSample(page, request);
  await page.goto(`/#/pages/plus/chat/chat?userId=${MERCHANT}&shopSupplierId=501&nickName=${encodeURIComponent('柚子客服')}`);
  await expect(active(page).locator('.shop-head')).toBeVisible();
  // Waiting for each bubble before sending the next keeps the order fixed. Fourteen long messages
  // put the newest at the far end of a long list, where it has to be scrolled into view.
  for (let i = 1; i <= 14; i++) {
    await send(page, `第${i}条消息，写得长一些，好占两行的位置，看看最后一条是否完整可见`);
    await expect(active(page).locator('.chat-row.own .bubble')).toHaveCount(i);
  }
  await expect(active(page).locator('.chat-pending')).toHaveCount(0);
  await expectNewestInView(page, '.shop-head');

  const second = await openSecondPhone(browser, baseURL);
  const agent = second.page;
  await signInAs(agent, request, MERCHANT);
  await agent.goto(`/#/pages/user/notice/chat?userId=${USER}&serviceUserId=${MERCHANT}&nickName=${encodeURIComponent('橙子')}`);
  await expect(active(agent).locator('.chat-row.peer .bubble')).toHaveCount(14);
  // The agent's list begins right under the navigation bar, while the user's begins under the shop
  // head, hence the different selector.
  await expectNewestInView(agent, '.van-nav-bar');
  await send(agent, '收到，马上处理');
  await expect(active(agent).locator('.chat-row.own .bubble')).toHaveText(['收到，马上处理']);
  await expectNewestInView(agent, '.van-nav-bar');
  await expect(active(page).locator('.chat-row.peer .bubble')).toHaveText(['收到，马上处理']);
  // The user's list, already full, must also follow a message that comes in from the other side,
  // not just one typed here.
  await expectNewestInView(page, '.shop-head');
  await second.close();
});

test('what the agent writes while the user\'s connection is down shows once, in order, after the reconnect; replies read live leave no badge', async ({ page, browser, request, baseURL, allowPageErrors }) => {
  allowPageErrors(/x5g5d6r5r7v5\?.*Unexpected response code: 503/);
  await signInAsSample(page, request);
  await page.goto(`/#/pages/plus/chat/chat?userId=${MERCHANT}&shopSupplierId=501&nickName=${encodeURIComponent('柚子客服')}`);
  await send(page, '请问发货了吗');
  // The question must be accepted before the agent opens the chat, where it is expected as the
  // only peer message.
  await expect(active(page).locator('.chat-pending')).toHaveCount(0);

  const second = await openSecondPhone(browser, baseURL);
  const agent = second.page;
  await signInAs(agent, request, MERCHANT);
  await agent.goto(`/#/pages/user/notice/chat?userId=${USER}&serviceUserId=${MERCHANT}&nickName=${encodeURIComponent('橙子')}`);
  await expect(active(agent).locator('.chat-row.peer .bubble')).toHaveText(['请问发货了吗']);
  await expect(title(page)).toContainText('(在线)');
  await send(agent, '今天发');
  // A first reply delivered live sets the baseline: after the drop this text must still be there,
  // and once only.
  await expect(active(page).locator('.chat-row.peer .bubble')).toHaveText(['今天发']);

  // The user's network goes down for a while; the agent writes two more meanwhile.
  const dropped = await request.post('/__stand-in/chat/drop', { data: { userId: USER, refuseMs: 3000 } });
  expect((await dropped.json()).dropped).toBeGreaterThan(0);
  await send(agent, '单号稍后给您');
  await send(agent, '已经发出了');
  // The agent's messages count as accepted although the user is offline, so acceptance comes from
  // the server and not from the user's phone.
  await expect(active(agent).locator('.chat-row.own .chat-pending')).toHaveCount(0);
  // The whole list is compared: a message delivered both live and from the history would make a
  // fourth entry, and a swapped pair would fail too.
  await expect(active(page).locator('.chat-row.peer .bubble')).toHaveText(['今天发', '单号稍后给您', '已经发出了'], { timeout: 15_000 });
  // Shows that the restored connection also carries messages from the user, not only to them.
  await send(page, '好的谢谢');
  await expect(active(agent).locator('.chat-row.peer .bubble')).toHaveText(['请问发货了吗', '好的谢谢']);

  // Both read everything live: neither list counts anything unread.
  await page.goto('/#/pages/plus/chat/chat_list');
  await expect(active(page).locator('.conversation-name')).toHaveText(['柚子小店', '官方客服']);
  // The names are awaited first, because a count of 0 would also hold before the list has loaded.
  await expect(active(page).locator('.conversation-badge')).toHaveCount(0);
  await agent.goto(`/#/pages/user/notice/index?serviceUserId=${MERCHANT}`);
  await expect(active(agent).locator('.conversation-name')).toHaveText(['橙子', '小橘']);
  await expect(active(agent).locator('.conversation-badge')).toHaveCount(0);
  await second.close();
});
