/*
 * Checks the form helpers that need no screen: the referral field, the mobile rule and the
 * agreement address.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/router';
import { config } from '@/app/config';
import { agreementUrl, isMobile, referralField } from './loginForm';

describe('referralField', () => {
  // The test for M or R is case-sensitive, so "m1001" is taken as a promoter id and gets the
  // prefix. Empty input stays empty and does not become a bare "TGM".
  it.each([
    ['M1001', { refereeCode: 'M1001' }],
    ['88R', { refereeCode: '88R' }],
    ['ORB7Q2', { refereeCode: 'ORB7Q2' }],
    ['1001', { refereeId: 'TGM1001' }],
    ['m1001', { refereeId: 'TGMm1001' }],
    ['', { refereeId: '' }],
  ])('invite input %j sends %j', (input, field) => {
    expect(referralField(input)).toEqual(field);
  });
});

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['12800138000', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['', false],
  ])('%j → %s', (v, ok) => expect(isMobile(v)).toBe(ok));
});

describe('agreementUrl', () => {
  it.each(['service', 'privacy'] as const)('opens the %s page in the web view, its address encoded', (kind) => {
    const url = agreementUrl(kind);
    expect(url.startsWith('/pages/webview/webview?url=')).toBe(true);
    // Parsing decodes the query, so the full address must come back as one value.
    expect(parseUrl(url).query).toEqual({ url: `${config.content_url}/${kind}.html` });
  });
});
