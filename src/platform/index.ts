import type { Platform } from './types';

export type * from './types';

/**
 * The services in use. Screens and helpers reach the device only through
 * this object, so a test (or a phone build) replaces members with its own.
 */
export const platform = {} as Platform;

export function installPlatform(impl: Platform): Platform {
  return Object.assign(platform, impl);
}
