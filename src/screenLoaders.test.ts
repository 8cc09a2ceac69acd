/*
 * Fails when the build's list differs from the glob's sorted keys.
 */
import { expect, it } from 'vitest';
import { screens } from './screenLoaders';

it('the build-time list of screen files is the loaders’ glob', () => {
  expect([...__SCREEN_FILES__]).toEqual(Object.keys(screens).sort());
});
