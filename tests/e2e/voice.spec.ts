import { expect, test } from './fixtures';
import { silentMp3 } from '../../server/wallet/silentMp3';
import { standIn, stored } from './support';

// A payment announcement end to end: the stand-in pushes it over the
// voice-broadcast socket, the app has it synthesised by the speech stand-in
// (build and server share per-run credentials, see scripts/test.mjs), has
// the audio converted and plays it.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a merchant announcement is synthesised, converted and played', async ({ page, request }) => {
  const s = standIn(request);
  const { token } = await s.session();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));

  // A first run stores the socket address from the video settings; the next launch uses it.
  await page.goto('/');
  await expect.poll(() => stored(page, 'voiceBroadcastUrl')).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/voice$/);
  await page.evaluate((t) => {
    localStorage.setItem('orbelle:token', JSON.stringify(t));
    localStorage.setItem('orbelle:supplierTTSVoice', JSON.stringify('1'));
  }, token);
  await page.reload();
  // A tap, as a user would have made: browsers play sound only after one.
  await page.mouse.click(5, 5);

  const message = { messageId: 'pay-20240105-001', targetType: 'supplier', content: '收款到账一百元' };
  await expect
    .poll(async () => (await (await request.post('/__stand-in/voice/push', { data: message })).json()).delivered, { timeout: 10000 })
    .toBe(1);

  await expect.poll(async () => (await request.get('/__stand-in/voice/spoken')).json()).toEqual([message.content]);
  await expect.poll(async () => (await s.requests('plus/voiceConvertUrl')).length).toBe(1);
  const [convert] = await s.requests('plus/voiceConvertUrl');
  expect(convert.body).toEqual({ base64Audio: silentMp3().toString('base64'), appId: 10001 });
  await expect.poll(() => logs.some((l) => l.startsWith('播放成功')), { timeout: 10000 }).toBe(true);

  // The same id again is a repeat: nothing more is spoken.
  await request.post('/__stand-in/voice/push', { data: message });
  await page.waitForTimeout(500);
  expect(await (await request.get('/__stand-in/voice/spoken')).json()).toHaveLength(1);

  const [bind] = await s.requests('tts/auth/bindVoiceToken');
  expect(bind.query.token).toBe(token);
  for (const line of logs) expect(line).not.toContain(token);
});
