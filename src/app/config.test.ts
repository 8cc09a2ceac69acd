/*
 * Checks how raw build settings become values the app can use: ICE server lists, plain addresses
 * and keys, and the map tile template. In the table tests each row gives a name, the raw text and
 * the result. Unusable ICE or tile text must give an empty result and not throw, and quietConsole
 * captures the warning so that the tests can inspect it.
 */
import { describe, expect, it } from 'vitest';
import { quietConsole } from '@/testing/console';
import { iceServers, mapTileTemplate, settingValue } from './config';

describe('the ICE servers setting', () => {
  // Filtering is per entry: of the three mixed ones, the record with `url` and the 7 are dropped
  // while stun:y is kept. Valid JSON that is not a list gives no servers at all.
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
  // The kind decides about trailing slashes: an address loses both of its two, whereas in a key a
  // final "/" may be a Base64 character, and cutting it would change the key.
  it.each<[string, string | undefined, 'address' | 'key', string]>([
    ['an unset one gives its fallback', undefined, 'address', 'fb'],
    ['an empty one gives its fallback', '', 'key', 'fb'],
    ['an address loses its trailing slashes', 'https://api.example.com//', 'address', 'https://api.example.com'],
    ['a key keeps its last characters, a Base64 "/" too', 'c2VjcmV0+abc/', 'key', 'c2VjcmV0+abc/'],
  ])('%s', (_, value, kind, taken) => expect(settingValue(value, 'fb', kind)).toBe(taken));
});

describe('the map tile setting', () => {
  // Surrounding spaces are trimmed and placeholders stay unfilled for the map. A path starting
  // with one slash gets the origin passed as second argument put in front.
  it.each<[string, string, string]>([
    ['none', '', ''],
    ['an https template as written', 'https://tiles.example.com/{z}/{x}/{y}.png?key=k1', 'https://tiles.example.com/{z}/{x}/{y}.png?key=k1'],
    ['a template counting rows from the south', ' http://tiles.example.com/{z}/{x}/{-y}.png ', 'http://tiles.example.com/{z}/{x}/{-y}.png'],
    ['a template with subdomains and dense-screen tiles', 'https://{s}.tiles.example.com/{z}/{x}/{y}{r}.png', 'https://{s}.tiles.example.com/{z}/{x}/{y}{r}.png'],
    ['a path on the app\'s origin', '/__stand-in/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:4173/__stand-in/tiles/{z}/{x}/{y}.png'],
  ])('takes %s', (_, value, taken) => expect(mapTileTemplate(value, 'http://127.0.0.1:4173')).toBe(taken));

  // An address starting with two slashes is refused although a single slash is accepted, since it
  // names another host and not a path on this origin.
  it.each([
    ['another scheme', 'javascript:alert(1)//{z}/{x}/{y}'],
    ['a data address', 'data:image/png;base64,{z}{x}{y}'],
    ['an address of another host without its scheme', '//tiles.example.com/{z}/{x}/{y}.png'],
    ['no address', 'tiles/{z}/{x}/{y}.png'],
    ['no tile coordinates', 'https://tiles.example.com/tile.png'],
    ['a template without the row', 'https://tiles.example.com/{z}/{x}.png'],
    ['a field the map cannot fill', 'https://tiles.example.com/{z}/{x}/{y}.png?key={apiKey}'],
  ])('refuses %s and says so without repeating it', (_, value) => {
    const lines = quietConsole('VITE_MAP_TILE_URL');
    expect(mapTileTemplate(value, 'http://127.0.0.1:4173')).toBe('');
    // Exactly one warning is expected, and its text must not contain the setting's value, which
    // may include a key.
    expect(lines.map((l) => [l.method, l.text.includes(value)])).toEqual([['warn', false]]);
  });
});
