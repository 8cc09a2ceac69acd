import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSmsCountdown } from './smsCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the SMS code countdown', () => {
  it('reads 60秒 at once, 1秒 59 s later, and is at rest after 60 s', () => {
    const c = useSmsCountdown();
    expect([c.send_btn_txt.value, c.is_send.value]).toEqual(['获取验证码', false]);
    c.startCountdown();
    expect([c.send_btn_txt.value, c.is_send.value]).toEqual(['60秒', true]);
    vi.advanceTimersByTime(1000);
    expect(c.send_btn_txt.value).toBe('59秒');
    vi.advanceTimersByTime(58000);
    expect([c.send_btn_txt.value, c.is_send.value]).toEqual(['1秒', true]);
    vi.advanceTimersByTime(1000);
    expect([c.send_btn_txt.value, c.is_send.value, c.second.value]).toEqual(['获取验证码', false, 60]);
  });

  it('ended early, it stays at rest and can run again from 60', () => {
    const c = useSmsCountdown();
    c.startCountdown();
    vi.advanceTimersByTime(10000);
    c.endCountdown();
    expect([c.send_btn_txt.value, c.is_send.value, c.second.value]).toEqual(['获取验证码', false, 60]);
    vi.advanceTimersByTime(5000);
    expect(c.send_btn_txt.value).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
    c.startCountdown();
    expect(c.send_btn_txt.value).toBe('60秒');
  });
});
