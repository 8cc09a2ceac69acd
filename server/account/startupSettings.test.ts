// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callStandIn, useStandInServer } from '../core/testing';
import { startupSettingsFromEnv } from './startupSettings';

// How the stand-in's login is set at start-up and switched on loopback: SMS
// login on or off, and a sample password that only a setting gives.

const SAMPLE_MOBILE = '13800138000';
/**
 * Posts any body as it stands, malformed ones included, and hands back the raw response so that a
 * test can check the HTTP status.
 */
const control = (base: string, body: unknown) =>
  fetch(`${base}/__stand-in/login-setting`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('the start-up settings', () => {
  // Each row gives a case name, an environment and the settings expected from it. SMS login stays
  // on unless the value reads "off" after trimming and ignoring case, so "on" changes nothing. An
  // empty sample password counts as none and gives null.
  it.each<[string, NodeJS.ProcessEnv, { smsLogin: boolean; samplePassword: string | null }]>([
    ['nothing set', {}, { smsLogin: true, samplePassword: null }],
    ['SMS login off', { STANDIN_SMS_LOGIN: 'off' }, { smsLogin: false, samplePassword: null }],
    ['SMS login off, any case and spaces', { STANDIN_SMS_LOGIN: ' OFF ' }, { smsLogin: false, samplePassword: null }],
    ['SMS login named but not off', { STANDIN_SMS_LOGIN: 'on' }, { smsLogin: true, samplePassword: null }],
    ['a sample password', { STANDIN_SAMPLE_PASSWORD: 'orange 42' }, { smsLogin: true, samplePassword: 'orange 42' }],
    ['an empty sample password', { STANDIN_SAMPLE_PASSWORD: '' }, { smsLogin: true, samplePassword: null }],
  ])('%s', (_case, env, settings) => expect(startupSettingsFromEnv(env)).toEqual(settings));
});

describe('a stand-in started without settings', () => {
  const server = useStandInServer();
  const login = (password: string) => callStandIn(server, 'POST', 'user/userOpen/phoneLogin', { mobile: SAMPLE_MOBILE, password }, '');

  it('gives the sample accounts no password, and switches SMS login off and on only on loopback control', async () => {
    // A refused login shows in the body, as code 0 with a message, so these checks read the body
    // and not the HTTP status.
    expect(await login('')).toMatchObject({ code: 0, msg: '账号或密码错误' });
    expect(await login('123456')).toMatchObject({ code: 0, msg: '账号或密码错误' });
    // Asks the server anew on every call, so each check below sees the setting as it is at that
    // moment.
    const setting = async () => (await callStandIn(server, 'GET', 'index/loginSetting')).data.h5SmsOpen;
    expect(await setting()).toBe(1);
    expect((await control(server.base, { h5SmsOpen: 0 })).status).toBe(200);
    expect(await setting()).toBe(0);
    // A missing value, the string "0" and the number 2 are all refused with 400. The setting is 0
    // at this point, not its starting 1, so the check after the loop shows that a refused body
    // neither changes nor resets it.
    for (const bad of [{}, { h5SmsOpen: '0' }, { h5SmsOpen: 2 }]) expect((await control(server.base, bad)).status).toBe(400);
    expect(await setting()).toBe(0);
    await fetch(`${server.base}/__stand-in/reset`, { method: 'POST' });
    expect(await setting()).toBe(1);
  });

  it('registers without a code only while SMS login is off', async () => {
    const register = (mobile: string) => callStandIn(server, 'POST', 'user/userOpen/register', { mobile, password: 'secret1', repassword: 'secret1', code: '', areaCode: '86' }, '');
    // Both attempts send the same number and the same empty code, so the switch between them is
    // what turns the refusal into a success.
    expect(await register('13912340001')).toMatchObject({ code: 0, msg: '验证码错误或已过期' });
    await control(server.base, { h5SmsOpen: 0 });
    expect(await register('13912340001')).toMatchObject({ code: 1, msg: '注册成功' });
    // Logging in with the new password shows that the registration stored a usable account, beyond
    // answering with success.
    expect(await callStandIn(server, 'POST', 'user/userOpen/phoneLogin', { mobile: '13912340001', password: 'secret1' }, '')).toMatchObject({ code: 1 });
  });
});

describe('a stand-in started with a sample password', () => {
  // The settings are handed over directly here, without going through environment variables, whose
  // parsing the table above covers.
  const server = useStandInServer({ startup: { smsLogin: false, samplePassword: 'orange 42' } });

  it('signs every sample account in with it, SMS login off, and again after a reset', async () => {
    const login = (mobile: string, password: string) => callStandIn(server, 'POST', 'user/userOpen/phoneLogin', { mobile, password }, '');
    expect((await callStandIn(server, 'GET', 'index/loginSetting')).data.h5SmsOpen).toBe(0);
    expect(await login(SAMPLE_MOBILE, 'orange 42')).toMatchObject({ code: 1, data: { loginUserVo: { userId: 10086 } } });
    // This number is the merchant's in the roster, user 20001, so the password is shown to work
    // beyond the sample user.
    expect(await login('13700137001', 'orange 42')).toMatchObject({ code: 1, data: { loginUserVo: { userId: 20001 } } });
    // One character short of the real password, so a match on the beginning alone would fail here.
    expect(await login(SAMPLE_MOBILE, 'orange 4')).toMatchObject({ code: 0, msg: '账号或密码错误' });
    // A reset has to bring the start-up password back along with the sample accounts, or the next
    // login would be refused.
    await fetch(`${server.base}/__stand-in/reset`, { method: 'POST' });
    expect(await login(SAMPLE_MOBILE, 'orange 42')).toMatchObject({ code: 1 });
  });
});
