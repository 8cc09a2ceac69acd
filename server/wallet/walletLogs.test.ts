// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpointReplies } from '../core/inProcess';
import { createState } from '../core/state';
import { move, type Figure } from '../core/ledger';
import { LEDGER_SCENES, type LedgerScene } from '../core/ledgerScenes';

// The wallet's logs name what each row was for in words, never by the
// ledger's scene code.

const LOGS: [Figure, string, (data: any) => { description: string }[]][] = [
  ['points', 'points/log/index', (d) => d.list.records],
  ['balance', 'balance/log/lists', (d) => d.records],
  ['balanceMoney', 'user/balanceMoney/logList', (d) => d],
];

describe('the wallet logs', () => {
  // The row is written by the sign-in endpoint itself, so the check covers the scene that endpoint
  // files it under as well as the wording. The sign-in must succeed first, or records[0] would be
  // some other row or none.
  it('title a mall sign-in as the sign-in it was', async () => {
    const server = endpointReplies(createState());
    const { token } = server.state;
    expect(await server.reply({ path: 'plus/sign/sign/add', method: 'POST', data: {}, header: { token } })).toMatchObject({ code: 1 });
    const points = (await server.reply({ path: 'points/log/index', method: 'POST', data: { pageIndex: 1 }, header: { token } })).data as any;
    expect(points.list.records[0].description).toBe('商城签到');
  });

  it.each(LOGS)('of %s read every scene by its words', async (figure, path, rows) => {
    const server = endpointReplies(createState());
    const { state } = server;
    const scenes = Object.keys(LEDGER_SCENES) as LedgerScene[];
    // Writes one row per scene into a fresh state; balance is moved by a number, the two other
    // figures by decimal text.
    for (const scene of scenes) move(state, state.user, figure, figure === 'balance' ? 1 : '1.00', scene);
    const reply = await server.reply({ path, method: 'POST', data: { pageIndex: 1, pageSize: 100 }, header: { token: state.token } });
    // The slice keeps as many rows as were just written, which counts on the log listing the
    // newest first and on 100 rows per page holding every scene.
    const texts = rows(reply.data).slice(0, scenes.length).map((r) => r.description);
    // Collects the descriptions without a single Chinese character, so a failure prints the
    // offending texts.
    expect(texts.filter((t) => !/\p{Script=Han}/u.test(t))).toEqual([]);
  });
});
