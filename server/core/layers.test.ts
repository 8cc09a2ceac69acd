import { describe, expect, it } from 'vitest';
import ts from 'typescript';
import fs from 'node:fs';
import path from 'node:path';

// The stand-in and the app share rules only through modules below the
// screens: the server (its tests too) never reaches up into a screen or a
// component, whose imports would pull the app's view code into the server.

const SERVER = path.resolve(__dirname, '..');
const REPO = path.resolve(SERVER, '..');
const ABOVE_THE_SHARED_RULES = /^src\/(pages|pagesLive|components|imkit)\//;

function serverFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    // The sample clips' HLS segments end in .ts too.
    if (e.isDirectory()) return p === path.join(SERVER, 'media', 'clips') ? [] : serverFiles(p);
    return e.name.endsWith('.ts') ? [p] : [];
  });
}

describe('the stand-in server', () => {
  it('imports no screen and no component of the app', () => {
    const upward = serverFiles(SERVER).flatMap((file) =>
      ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, false).importedFiles
        .filter((i) => i.fileName.startsWith('.'))
        .map((i) => path.relative(REPO, path.resolve(path.dirname(file), i.fileName)))
        .filter((target) => ABOVE_THE_SHARED_RULES.test(target))
        .map((target) => `${path.relative(REPO, file)} → ${target}`));
    expect(upward).toEqual([]);
  });
});
