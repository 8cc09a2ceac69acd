/*
 * Checks which kind of customer service a tap leads to, as a plain decision: maserviceStep turns a
 * product's fields and the signed-in user into a step, and the step is compared without being
 * carried out. The conditions are tried in a fixed order (login, wxService, contacts, service
 * type, agent), so each row's result depends on the first one that applies. One table compares
 * only the kind; the other cases compare the whole step, chat address included.
 */
import { describe, expect, it } from 'vitest';
import { maserviceStep, type MaserviceInput } from './maservice';

const AGENT = { serviceUserId: 20001, shopSupplierId: 501, nickName: '柚子 客服' };
/**
 * For user 10086 this input passes every earlier condition and reaches the chat, so a row needs to
 * change only the field it is about.
 */
const base: MaserviceInput = { wxService: 0, serviceType: 20, serviceUser: AGENT, ownerUserId: 20001, productId: 104 };

describe('customer-service routing', () => {
  // The sign-in check comes first. In the last row the owner and the user are both empty, yet the
  // result is login, not a match that would open the contacts.
  it.each([
    ['nobody signed in', { ...base }, '', true, 'login'],
    ['nobody signed in, gate off', { ...base }, '', false, 'login'],
    ['wxService 1 opens WeChat', { ...base, wxService: 1 }, '10086', true, 'wechat'],
    ['wxService absent opens WeChat', { ...base, wxService: undefined }, '10086', true, 'wechat'],
    ['wxService "0" is not the number 0', { ...base, wxService: '0' }, '10086', true, 'wechat'],
    ['gate off ignores wxService', { ...base, wxService: 1, serviceType: 10 }, '10086', false, 'contacts'],
    ['serviceType 10 opens the contacts', { ...base, serviceType: 10 }, '10086', true, 'contacts'],
    ['the own product opens the contacts, ids as text', { ...base, ownerUserId: '10086' }, '10086', true, 'contacts'],
    ['an agent id of 0 is none set', { ...base, serviceUser: { ...AGENT, serviceUserId: 0 } }, '10086', true, 'unset'],
    ['no agent is none set', { ...base, serviceUser: null }, '10086', false, 'unset'],
    ['another serviceType does nothing', { ...base, serviceType: 30 }, '10086', true, 'none'],
    ['an empty owner is nobody', { ...base, ownerUserId: '', serviceType: 30 }, '', false, 'login'],
  ])('%s', (_case, input, me, gate, kind) => {
    expect(maserviceStep(input, me, { wxServiceGate: gate }).kind).toBe(kind);
  });

  it('opens the chat with the agent, the product and the merchant in that order', () => {
    // No options are passed, so the wxService gate is on, and the number 0 lets the input through.
    expect(maserviceStep(base, '10086')).toEqual({
      kind: 'chat',
      url: '/pages/plus/chat/chat?userId=20001&productId=104&shopSupplierId=501&nickName=%E6%9F%9A%E5%AD%90%20%E5%AE%A2%E6%9C%8D',
    });
  });

  // The seckill detail: no wxService in its reply (gate off) and no product in the chat's address.
  const seckill: MaserviceInput = { serviceType: 20, serviceUser: AGENT, ownerUserId: 20002 };
  // An absent productId is left out of the address altogether. The text "20" counts as 20 because
  // serviceType is converted to a number, unlike wxService, which is compared strictly.
  it.each<[string, MaserviceInput, string, unknown]>([
    ['signed out', seckill, '', { kind: 'login' }],
    ['serviceType 10', { ...seckill, serviceType: 10 }, '10086', { kind: 'contacts' }],
    ['the viewer\'s own product with serviceType 20', { ...seckill, ownerUserId: 10086 }, '10086', { kind: 'contacts' }],
    ['serviceType 20 with an agent id of 0', { ...seckill, serviceUser: { ...AGENT, serviceUserId: 0 } }, '10086', { kind: 'unset' }],
    ['serviceType 20 without an agent', { ...seckill, serviceUser: undefined }, '10086', { kind: 'unset' }],
    ['serviceType 20', seckill, '10086', { kind: 'chat', url: '/pages/plus/chat/chat?userId=20001&shopSupplierId=501&nickName=%E6%9F%9A%E5%AD%90%20%E5%AE%A2%E6%9C%8D' }],
    ['serviceType "20" as text', { ...seckill, serviceType: '20' }, '10086', { kind: 'chat', url: '/pages/plus/chat/chat?userId=20001&shopSupplierId=501&nickName=%E6%9F%9A%E5%AD%90%20%E5%AE%A2%E6%9C%8D' }],
    ['any other serviceType', { ...seckill, serviceType: 0 }, '10086', { kind: 'none' }],
  ])('seckill detail: %s', (_case, input, me, step) => {
    // The gate has to be off: these inputs carry no wxService, so with it on each signed-in row
    // would end at wechat.
    expect(maserviceStep(input, me, { wxServiceGate: false })).toEqual(step);
  });
});
