import { describe, expect, it } from 'vitest';
import { quietConsole } from '@/testing/console';
import { iceServers, settingValue } from './config';

describe('the ICE servers setting', () => {
  it.each<[string, string, RTCIceServer[]]>([
    ['none', '', []],
    ['a list', '[{"urls":"stun:stun.example.com:3478"},{"urls":["turn:turn.example.com"],"username":"u","credential":"c"}]', [
      { urls: 'stun:stun.example.com:3478' }, { urls: ['turn:turn.example.com'], username: 'u', credential: 'c' },
    ]],
    ['entries without urls left out', '[{"url":"stun:x"},7,{"urls":"stun:y"}]', [{ urls: 'stun:y' }]],
    ['a record, not a list', '{"urls":"stun:x"}', []],
  ])('%s', (_, value, servers) => expect(iceServers(value)).toEqual(servers));

  it('says so when the setting is no JSON, and uses none', () => {
    const lines = quietConsole('VITE_LIVE_ICE_SERVERS');
    expect(iceServers('stun:stun.example.com')).toEqual([]);
    expect(lines.map((l) => l.method)).toEqual(['warn']);
  });
});

describe('a setting', () => {
  it.each<[string, string | undefined, 'address' | 'key', string]>([
    ['an unset one gives its fallback', undefined, 'address', 'fb'],
    ['an empty one gives its fallback', '', 'key', 'fb'],
    ['an address loses its trailing slashes', 'https://api.example.com//', 'address', 'https://api.example.com'],
    ['a key keeps its last characters, a Base64 "/" too', 'c2VjcmV0+abc/', 'key', 'c2VjcmV0+abc/'],
  ])('%s', (_, value, kind, taken) => expect(settingValue(value, 'fb', kind)).toBe(taken));
});
