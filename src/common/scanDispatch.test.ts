/*
 * Checks which action a scanned text leads to, given the scanner's role and the configured landing
 * page. The tables compare the complete action, so a missing or extra key in an opened page's
 * address fails just like a wrong kind. The last block closes the circle: it has the server module
 * build code texts for its sample accounts and feeds them back to the scanner, so a change of
 * format on one side shows up here.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../../server/core/state';
import { CLERK_ID, MERCHANT_ID } from '../../server/account/rosterSamples';
import { qrContents } from '../../server/account/userCentreEndpoints';
import { PAY_CODE_UNSET, WRONG_CODE, digitId, scanAction, type ScanAction, type ScannerRole } from './scanDispatch';

/**
 * The rows append their query to this address and also pass it as the configured landing page, so
 * the two match unless a row changes the scheme, host or path.
 */
const PAY = 'https://pay.example.com/appcode.html';
/**
 * Each role carries the one id that belongs to it, and that id comes back in the billing address:
 * shopSupplierId=31 for the merchant, storeId=41 for the clerk.
 */
const merchant: ScannerRole = { pointType: 'supplier', shopSupplierId: 31, storeId: null };
const clerk: ScannerRole = { pointType: 'store', shopSupplierId: null, storeId: 41 };
const plain: ScannerRole = { pointType: null, shopSupplierId: null, storeId: null };

const open = (url: string): ScanAction => ({ kind: 'open', url });
const notice = (text: string): ScanAction => ({ kind: 'notice', text });
const card = (crd: string): ScanAction => ({ kind: 'cardCheck', crd });
const none: ScanAction = { kind: 'none' };
/**
 * The scan type matters: a text that is a card code as a QR code leads to nothing when it comes
 * from a bar code.
 */
const qr = (result: string) => ({ result, scanType: 'QR_CODE' });

describe('scanned pay codes of the landing page', () => {
  // An address counts as the landing page only when origin and path both match; otherwise the
  // complete text goes to the card check. Ids must be digits after decoding: "12%26type%3Dstore"
  // becomes "12&type=store" and is refused, as it would add a key to the opened page. The referee
  // code may hold such characters, so it stays encoded as "AB%26C". With no landing page
  // configured, the same kind of address gives its own notice instead of a card check.
  it.each<[string, string, string, ScanAction]>([
    ['a merchant code with its referee', `${PAY}?qrCodeType=supplier&supplierId=12&refereeCode=AB%26C`, PAY,
      open('/pages/client/password?supplierId=12&type=supplier&refereeCode=AB%26C')],
    ['a store code', `${PAY}?qrCodeType=store&storeId=7`, PAY, open('/pages/client/password?storeId=7&type=store')],
    ['any other kind pays the store it names', `${PAY}?qrCodeType=gift&storeId=7&supplierId=3`, PAY, open('/pages/client/password?storeId=7&type=store')],
    ['an id holding more keys', `${PAY}?qrCodeType=supplier&supplierId=12%26type%3Dstore`, PAY, notice(WRONG_CODE)],
    ['a negative id', `${PAY}?qrCodeType=store&storeId=-7`, PAY, notice(WRONG_CODE)],
    ['a missing id', `${PAY}?qrCodeType=supplier`, PAY, notice(WRONG_CODE)],
    ['another origin', 'https://evil.example.com/appcode.html?qrCodeType=supplier&supplierId=12', PAY,
      card('https://evil.example.com/appcode.html?qrCodeType=supplier&supplierId=12')],
    ['another scheme', 'http://pay.example.com/appcode.html?qrCodeType=supplier&supplierId=12', PAY,
      card('http://pay.example.com/appcode.html?qrCodeType=supplier&supplierId=12')],
    ['another path', 'https://pay.example.com/x/appcode.html?qrCodeType=supplier&supplierId=12', PAY,
      card('https://pay.example.com/x/appcode.html?qrCodeType=supplier&supplierId=12')],
    ['the page quoted inside another address', `https://evil.example.com/?u=${PAY}&qrCodeType=supplier&supplierId=12`, PAY,
      card(`https://evil.example.com/?u=${PAY}&qrCodeType=supplier&supplierId=12`)],
    ['a pay code while no landing page is configured', `${PAY}?qrCodeType=supplier&supplierId=12`, '', notice(PAY_CODE_UNSET)],
  ])('%s', (_, text, payCodeUrl, expected) => {
    expect(scanAction(qr(text), plain, payCodeUrl)).toEqual(expected);
  });

  it('reads the landing page from a bar code too', () => {
    // Unlike card codes, landing-page addresses are recognised whatever the scan type.
    expect(scanAction({ result: `${PAY}?qrCodeType=store&storeId=7`, scanType: 'CODE_128' }, plain, PAY)).toEqual(open('/pages/client/password?storeId=7&type=store'));
  });
});

describe('scanned user and order codes', () => {
  const user = JSON.stringify({ qrCodeType: 'user', userId: 501 });
  // The order's id is a string of digits here and reaches the order page under another key,
  // orderNo.
  const order = JSON.stringify({ qrCodeType: 'order', orderId: '2027010100001' });
  // The same text leads to different results by role: the merchant and the clerk bill with their
  // own id and pointType, while a user without a pointType gets the wrong-code notice. Both are
  // sent to the same page for an order. The last three rows keep ids that are not plain digits out
  // of the page address, whichever role scans them.
  it.each<[string, string, ScannerRole, ScanAction]>([
    ['a merchant bills a user', user, merchant, open('/pages/shop/pointsTrading?userId=501&shopSupplierId=31&pointType=supplier')],
    ['store staff bill a user', user, clerk, open('/pages/shop/pointsTrading?userId=501&storeId=41&pointType=store')],
    ['a plain user scans a user code', user, plain, notice(WRONG_CODE)],
    ['a merchant verifies an order', order, merchant, open('/pages/store/clerkorder?orderNo=2027010100001')],
    ['store staff verify an order', order, clerk, open('/pages/store/clerkorder?orderNo=2027010100001')],
    ['a plain user scans an order code', order, plain, notice(WRONG_CODE)],
    ['a user id holding more keys', JSON.stringify({ qrCodeType: 'user', userId: '5&pointType=store' }), merchant, notice(WRONG_CODE)],
    ['a negative user id', JSON.stringify({ qrCodeType: 'user', userId: -5 }), clerk, notice(WRONG_CODE)],
    ['an order id that is a path', JSON.stringify({ qrCodeType: 'order', orderId: '../x' }), clerk, notice(WRONG_CODE)],
  ])('%s', (_, text, role, expected) => {
    expect(scanAction(qr(text), role, PAY)).toEqual(expected);
  });
});

describe('scanned merchant and store codes, card codes and junk', () => {
  // What parses as JSON but names no known kind leads to nothing, so "12345" is not taken for a
  // card code. Text that does not parse goes to the card check, as does the JSON null, while empty
  // text leads to nothing.
  it.each<[string, string, ScanAction]>([
    ['a merchant code', '{"qrCodeType":"supplier","supplierId":"88"}', open('/pages/client/password?supplierId=88&type=supplier')],
    ['a store code', '{"qrCodeType":"store","storeId":9}', open('/pages/client/password?storeId=9&type=store')],
    ['a store code with a fractional id', '{"qrCodeType":"store","storeId":1.5}', notice(WRONG_CODE)],
    ['an unknown kind', '{"qrCodeType":"coupon","id":1}', none],
    ['digits only (a JSON number)', '12345', none],
    ['a JSON text', '"ABC"', none],
    ['a JSON truth value', 'true', none],
    ['a JSON list', '[{"qrCodeType":"supplier","supplierId":1}]', none],
    ['the JSON null', 'null', card('null')],
    ['a card code', 'ORB-CARD-7K2P', card('ORB-CARD-7K2P')],
    ['broken JSON', '{"qrCodeType":', card('{"qrCodeType":')],
    ['nothing', '', none],
  ])('%s', (_, text, expected) => {
    expect(scanAction(qr(text), merchant, PAY)).toEqual(expected);
  });

  it('reads a bar code as no card code', () => {
    expect(scanAction({ result: '6901234567892', scanType: 'EAN_13' }, merchant, PAY)).toEqual(none);
    // The same text is a card code in the table above, where it arrives as a QR code.
    expect(scanAction({ result: 'ORB-CARD-7K2P', scanType: 'CODE_128' }, merchant, PAY)).toEqual(none);
  });
});

describe('digitId', () => {
  // Text of digits comes back unchanged, leading zeros included. Numbers beyond the safe integer
  // range are refused, because neighbouring ids can no longer be told apart there. [12] would turn
  // into "12" as a string, so the type has to be checked and not just the digits.
  it.each<[unknown, string | null]>([
    [12, '12'], ['0012', '0012'], [0, '0'], [-1, null], [1.5, null], [Number.MAX_SAFE_INTEGER + 2, null],
    ['12a', null], ['', null], [' 12', null], [null, null], [undefined, null], [true, null], [[12], null],
  ])('%j gives %j', (value, expected) => {
    expect(digitId(value)).toBe(expected);
  });
});

describe('codes the stand-in makes, read back by the scanner', () => {
  const state = createState();
  const holder = (id: number) => state.accounts.find((a) => a.userId === id)!;
  // The same landing address goes to the maker and the reader, so both agree on the form of the
  // code. When no code is made, the empty text scans as no action, and a row that expects a page
  // fails on the comparison.
  const scanned = (id: number, type: string, param: unknown, role: ScannerRole, landing = '') =>
    scanAction(qr(qrContents(holder(id), type, param, landing) ?? ''), role, landing);

  // Rows without a landing page expect no referee code; the landing-page rows expect one that is
  // not among their inputs. The id is given as a number and, in the last row, as text.
  it.each<[string, number, string, unknown, ScannerRole, string, ScanAction]>([
    ['a user’s pay code opens billing for the merchant', 10086, 'user', '', merchant, '', open('/pages/shop/pointsTrading?userId=10086&shopSupplierId=31&pointType=supplier')],
    ['a user’s pay code opens billing for the clerk', 10086, 'user', '', clerk, '', open('/pages/shop/pointsTrading?userId=10086&storeId=41&pointType=store')],
    ['a merchant’s collection code opens scan-to-pay', MERCHANT_ID, 'supplier', 501, plain, '', open('/pages/client/password?supplierId=501&type=supplier')],
    ['a store’s collection code opens scan-to-pay', CLERK_ID, 'store', 601, plain, '', open('/pages/client/password?storeId=601&type=store')],
    ['the landing-page form carries the referral code', MERCHANT_ID, 'supplier', 501, plain, PAY, open('/pages/client/password?supplierId=501&type=supplier&refereeCode=ORBM21')],
    ['the landing-page form of a store', CLERK_ID, 'store', '601', plain, PAY, open('/pages/client/password?storeId=601&type=store&refereeCode=ORBR22')],
  ])('%s', (_, id, type, param, role, landing, expected) => {
    expect(scanned(id, type, param, role, landing)).toEqual(expected);
  });

  it('a pay code of the landing-page form never stands for a user’s own code', () => {
    // Compared as text, so the order of the keys counts too. The user's id comes from the account,
    // as the parameter is empty.
    expect(qrContents(holder(10086), 'user', '', PAY)).toBe(JSON.stringify({ qrCodeType: 'user', userId: 10086 }));
  });
});
