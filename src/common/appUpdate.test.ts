/*
 * Runs the update check and the in-place update against a fake Android platform, then inspects the
 * calls, dialogs and toasts it recorded. One P-256 key pair made at load signs the package text,
 * and the setup before each test serves package and signature and configures the public half, so
 * an untouched setup installs successfully. A test then changes one piece, such as a route, the
 * key or a dialog answer, and checks the difference. Calling the setup again replaces the
 * platform, so replies must be registered after it. The configured public key is shared state and
 * is restored after each test.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing';
import type { DownloadTask } from '@/platform';
import { config } from '@/app/config';
import { appUpdate, progressTitle, updateWgt } from './appUpdate';
import { signatureUrl } from './updateSignature';
import { quietConsole } from '@/testing/console';

const PKG_URL = 'https://dl.example/app/orbelle.apk';
const WGT_URL = 'https://dl.example/app/update.wgt';
/**
 * Serves both as the download body and as the signed text, so the default signature matches the
 * bytes that arrive.
 */
const PACKAGE = 'wgt-package-bytes-2.0.39';

const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
/**
 * The public key as Base64 of its DER form, on a single line; a later test configures the same key
 * as PEM.
 */
const PUBLIC_KEY = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
/**
 * The option ieee-p1363 gives r and s side by side, 64 bytes for P-256, which is the layout Web
 * Crypto uses; Node would otherwise produce DER. The second parameter lets a test sign with a
 * foreign key.
 */
const signatureOf = (text: string, key = privateKey) => sign('sha256', Buffer.from(text), { key, dsaEncoding: 'ieee-p1363' }).toString('base64');

let p: TestPlatform;
/**
 * Read at load, before any test overwrites the setting, so the value put back is the configured
 * one.
 */
const saved = config.update_public_key;

function start(opts: TestPlatformOptions = {}) {
  // The caller's options are spread last, so a row with platform "ios" overrides the Android
  // default.
  p = installTestPlatform({ platform: 'android', ...opts });
  quietConsole('安装包地址无效');
  config.update_public_key = PUBLIC_KEY;
  p.handle('/app/update.wgt', { statusCode: 200, data: PACKAGE });
  p.handle('/app/update.wgt.sig', { statusCode: 200, data: signatureOf(PACKAGE) });
  // Pushes into the same call list the platform fills, so `named` finds installs too, and then
  // reports success. A test that needs a refusal replaces it again.
  p.updater.install = async (...a) => (p.calls.push({ name: 'updater.install', args: a }), { ok: true, value: undefined });
  return p;
}

/**
 * The fields given come after the two default addresses and can replace them, as the test with a
 * script address does.
 */
const reply = (data: Record<string, unknown>) => p.handle('index/update', { code: 1, data: { pkgUrl: PKG_URL, wgtUrl: WGT_URL, ...data } });
const named = (name: string) => p.calls.filter((c) => c.name === name);
const toastTitles = () => p.toasts.map((t) => t.title);

beforeEach(() => start());
afterEach(() => {
  config.update_public_key = saved;
});

describe('version check', () => {
  const MANDATORY = { title: '更新提示', content: '有新版本更新，请点击确认更新到最新版本，以免影响使用', showCancel: false, confirmText: '确定' };
  const OPTIONAL = { title: '更新提示', content: '检查到有新版本，请点击更新', confirmText: '确定', cancelText: '取消' };
  const IN_PLACE = { title: '版本更新', content: '检查到有新版本，请点击更新', confirmText: '更新', showCancel: false };

  // Columns are the start options, the server's reply, the first dialog and the outcome. Rows with
  // several flags pin the order mandatory, optional, in-place: on "fromHide" an optional update
  // returns early, so the in-place flag beside it is never reached.
  it.each([
    ['mandatory', {}, { update: true, mandatoryAndroid: true }, MANDATORY, 'open'],
    ['mandatory over in-place', {}, { update: true, mandatoryAndroid: true, noticeAndroidApk: true }, MANDATORY, 'open'],
    ['mandatory on "fromHide"', { origin: 'fromHide' }, { update: 1, mandatoryAndroid: 1 }, MANDATORY, 'open'],
    ['mandatory without update', {}, { update: false, mandatoryAndroid: true }, null, 'none'],
    ['optional', {}, { update: true, optionalAndroid: true }, OPTIONAL, 'open'],
    ['optional on "fromHide", also with in-place', { origin: 'fromHide' }, { update: true, optionalAndroid: true, noticeAndroidApk: true }, null, 'none'],
    ['in-place', {}, { update: true, noticeAndroidApk: true }, IN_PLACE, 'download'],
    ['in-place on "fromHide"', { origin: 'fromHide' }, { update: true, noticeAndroidApk: true }, IN_PLACE, 'download'],
    ['no case', {}, { update: true }, null, 'none'],
    ['iOS', { platform: 'ios' }, { update: true, mandatoryAndroid: true, optionalAndroid: true, noticeAndroidApk: true }, null, 'none'],
  ] as const)('%s', async (_, o, data, modal, outcome) => {
    start({ platform: 'platform' in o ? o.platform : 'android' });
    reply(data);
    await appUpdate('origin' in o ? o.origin : undefined);
    // Only the first dialog is compared, because an in-place row goes on to a second one
    // announcing the restart. Rows without a dialog compare two empty lists.
    expect(p.modals.map((m) => m.opts).slice(0, 1)).toEqual(modal ? [modal] : []);
    expect(named('openURL').map((c) => c.args[0])).toEqual(outcome === 'open' ? [PKG_URL] : []);
    expect(named('download').length > 0).toBe(outcome === 'download');
  });

  it('sends the version query without token or extra headers', async () => {
    reply({ update: false });
    await appUpdate();
    const [r] = p.sent('index/update');
    // Comparing the whole object is what shows that no token travels among the fields.
    expect(r.data).toEqual({ version: '2.0.38', appId: '10001', name: 'Orbelle', channelName: 'common', platform: 'android' });
    expect(r.header).toEqual({});
  });

  it.each([['mandatory', { mandatoryAndroid: true }], ['optional', { optionalAndroid: true }]])(
    'a dismissed %s dialog opens nothing, and the next check asks again',
    async (_, flags) => {
      start({ modals: 'cancel' });
      reply({ update: true, ...flags });
      await appUpdate();
      // A second dialog shows that a refusal is not remembered between checks.
      await appUpdate();
      expect(p.modals).toHaveLength(2);
      expect(named('openURL')).toHaveLength(0);
    },
  );

  it('hands the system only a web address', async () => {
    // The dialog is still confirmed here; the address fails the http/https test afterwards, so the
    // system call is not reached.
    reply({ update: true, mandatoryAndroid: true, pkgUrl: 'javascript:alert(1)' });
    await appUpdate();
    expect(named('openURL')).toHaveLength(0);
  });

  // A rejected request is caught and a reply without a data record counts as no information, so
  // each row resolves to null instead of rejecting.
  it.each([
    ['a failed request', { error: 'request:fail' }],
    ['a text body', { statusCode: 502, data: 'Bad Gateway' }],
    ['no data', { code: 1 }],
  ])('%s does nothing', async (_, r) => {
    p.handle('index/update', r as any);
    await expect(appUpdate()).resolves.toBeNull();
    expect(p.modals).toHaveLength(0);
  });
});

describe('in-place update', () => {
  it('downloads, verifies, installs with force, then restarts after the alert', async () => {
    // Dialogs stay open until the test confirms them, which makes the state between two steps
    // visible.
    start({ modals: 'manual' });
    const done = updateWgt(WGT_URL);
    await flush();
    // Nothing may be fetched before the user has agreed.
    expect(named('download')).toHaveLength(0);
    p.modals[0].confirm();
    // The signature check runs on the crypto worker: wait for the install, not a number of turns.
    const [installed] = await vi.waitFor(() => {
      const calls = named('updater.install');
      expect(calls).toHaveLength(1);
      return calls;
    });
    // The order matters: the package comes first, then its signature from the same address with
    // ".sig" added.
    expect(named('download').map((c) => c.args[0])).toEqual([WGT_URL, `${WGT_URL}.sig`]);
    expect(await (installed.args[0] as Blob).text()).toBe(PACKAGE);
    expect(installed.args[1]).toEqual({ force: true });
    await vi.waitFor(() => expect(p.modals).toHaveLength(2));
    expect(p.modals[1].opts).toEqual({ title: '更新提示', content: '已更新至最新版本，确定后将重启应用', showCancel: false, confirmText: '确定' });
    // The app must keep running until the alert is confirmed, although the package is already
    // installed.
    expect(named('restart')).toHaveLength(0);
    p.modals[1].confirm();
    await done;
    expect(named('restart')).toHaveLength(1);
    expect(p.toasts).toEqual([{ title: '下载完成', icon: 'none', duration: 1000 }]);
  });

  // The last column is the line expected in the log. It is null for the refused install, because
  // that package passes verification and fails only afterwards.
  it.each([
    ['a signature over other bytes', () => p.handle('/app/update.wgt.sig', { statusCode: 200, data: signatureOf('something else') }), '更新包签名不符，不安装'],
    ['a signature by another key', () => p.handle('/app/update.wgt.sig', { statusCode: 200, data: signatureOf(PACKAGE, generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey) }), '更新包签名不符，不安装'],
    ['a signature that is not Base64', () => p.handle('/app/update.wgt.sig', { statusCode: 200, data: '***' }), '更新包校验失败，不安装'],
    ['no signature file', () => p.handle('/app/update.wgt.sig', { statusCode: 404, data: 'Not Found' }), '更新包签名获取失败'],
    ['no public key set', () => (config.update_public_key = ''), '未配置更新包公钥，不安装更新包'],
    ['a public key that is not one', () => (config.update_public_key = 'bm90IGEga2V5'), '更新包校验失败，不安装'],
    ['an install the system refuses', () => (p.updater.install = async () => ({ ok: false, errMsg: 'install: failed' })), null],
  ])('%s: nothing is installed, "安装失败-01"', async (_, arrange, reason) => {
    const logged = quietConsole(/^(更新包|未配置更新包公钥)/);
    arrange();
    // Spying comes after `arrange`, so the spy wraps an install function the row has replaced; in
    // the other order the row would overwrite the spy.
    const install = vi.spyOn(p.updater, 'install');
    await updateWgt(WGT_URL);
    // The toast for a finished download appears in failing rows too, since it is shown before the
    // signature is checked.
    expect(toastTitles()).toEqual(['下载完成', '安装失败-01']);
    expect(p.toasts[1]).toEqual({ title: '安装失败-01', icon: 'none', duration: 1500 });
    // Here `_` holds the row's title. The refused install is the one row in which the installer is
    // really called.
    if (_ !== 'an install the system refuses') expect(install).not.toHaveBeenCalled();
    expect(named('restart')).toHaveLength(0);
    expect(logged.map((l) => l.text)).toEqual(reason ? [reason] : []);
  });

  it('accepts the public key as PEM', async () => {
    config.update_public_key = publicKey.export({ type: 'spki', format: 'pem' }).toString();
    await updateWgt(WGT_URL);
    expect(named('updater.install')).toHaveLength(1);
  });

  it('a download ending with 404 shows "下载完成" then "更新失败-02" and installs nothing', async () => {
    p.handle('/app/update.wgt', { statusCode: 404, data: 'Not Found' });
    await updateWgt(WGT_URL);
    expect(toastTitles()).toEqual(['下载完成', '更新失败-02']);
    // One download means the signature is not requested once the package itself has failed.
    expect(named('download')).toHaveLength(1);
    expect(named('updater.install')).toHaveLength(0);
  });

  // The first row throws before a task exists, the second rejects after the waiting dialog was
  // opened. Both end in the same catch, which hides the dialog in either case.
  it.each([
    ['creating', () => (p.http.download = () => { throw new Error('no downloader'); })],
    ['starting', () => (p.http.download = () => ({ onStateChange() {}, abort() {}, start: () => Promise.reject(new Error('net::ERR')) }))],
  ])('an error while %s the download closes the dialog with "更新失败-03"', async (_, arrange) => {
    arrange();
    await updateWgt(WGT_URL);
    expect(toastTitles()).toEqual(['更新失败-03']);
    expect(p.loading.hidden).toBeGreaterThanOrEqual(1);
  });

  it('shows the download progress on the waiting dialog', async () => {
    let emit!: Parameters<DownloadTask['onStateChange']>[0];
    let finish!: (r: { statusCode: number; file: Blob | null }) => void;
    // Keeps the state callback and the promise's resolver, so the test decides when progress
    // arrives and when the download ends.
    p.http.download = () => ({ onStateChange: (cb) => void (emit = cb), abort() {}, start: () => new Promise((r) => (finish = r)) });
    const done = updateWgt(WGT_URL);
    await flush();
    const titles = () => named('showLoading').map((c) => (c.args[0] as { title: string }).title);
    expect(titles()).toEqual(['正在下载']);
    // State 1 has the title already shown at the start, hence the repeated first entry in the list
    // below.
    emit(1, 0, 0);
    emit(2, 0, 2000);
    // 999 of 2000 is 49.95 percent and is cut to 49; rounding would show 50.
    emit(3, 999, 2000);
    emit(3, 2000, 2000);
    expect(titles()).toEqual(['正在下载', '正在下载', '已连接到服务器', '  正在下载49%  ', '  正在下载100%  ']);
    expect(p.loading.hidden).toBe(0);
    // State 4 has no title, so the dialog closes before the download's promise has settled.
    emit(4, 2000, 2000);
    expect(p.loading.hidden).toBe(1);
    finish({ statusCode: 404, file: null });
    await done;
    expect(toastTitles()).toEqual(['下载完成', '更新失败-02']);
  });

  // Percentages are cut, not rounded: 2 of 3 is 66.67 and shows 66. A total of 0 shows 0% instead
  // of dividing by it.
  it.each([
    [1, 0, 0, '正在下载'],
    [2, 0, 0, '已连接到服务器'],
    [3, 1, 3, '  正在下载33%  '],
    [3, 2, 3, '  正在下载66%  '],
    [3, 5, 0, '  正在下载0%  '],
    [4, 3, 3, null],
  ] as const)('state %i at %i of %i: %j', (state, d, t, title) => {
    expect(progressTitle(state, d, t)).toBe(title);
  });

  it('puts ".sig" on the package path, its query kept', () => {
    // Adding ".sig" at the very end would only change the query to "v=2.sig" and leave the package
    // path as it was.
    expect(signatureUrl('https://dl.example/u.wgt?v=2')).toBe('https://dl.example/u.wgt.sig?v=2');
  });
});
