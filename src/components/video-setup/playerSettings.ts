import { read } from '@/app/storageKeys';

// The player settings chosen in the settings sheet. The feed and both
// players read them when they start; only the sheet writes them.

export const PLAYER_SPEEDS = [
  { speed: 0.8, label: '慢' },
  { speed: 1, label: '正常' },
  { speed: 1.25, label: '稍快' },
  { speed: 1.5, label: '快' },
] as const;

export type PlayerSpeed = (typeof PLAYER_SPEEDS)[number]['speed'];

/** What the sheet reports with `editVideoSetUp`. */
export type VideoSetUpKind = 'speed' | 'scrolling' | 'clearScreen' | 'threeClearScreen';

export interface PlayerSettings {
  /** Playback speed. */
  playDpeed: PlayerSpeed;
  /** Barrage on. */
  scrolling: boolean;
  /** The player's overlays hidden. */
  clearScreen: boolean;
  /** The overlays clear themselves 5000 ms after an item starts. */
  threeClearScreen: boolean;
}

export const PLAYER_SETTING_DEFAULTS: Readonly<PlayerSettings> = {
  playDpeed: 1,
  scrolling: true,
  clearScreen: false,
  threeClearScreen: false,
};

/** The storage key a kind is kept under. */
export const SETTING_KEY: Record<VideoSetUpKind, keyof PlayerSettings> = {
  speed: 'playDpeed',
  scrolling: 'scrolling',
  clearScreen: 'clearScreen',
  threeClearScreen: 'threeClearScreen',
};

export function isPlayerSpeed(v: unknown): v is PlayerSpeed {
  return PLAYER_SPEEDS.some((s) => s.speed === v);
}

function storedFlag(key: keyof PlayerSettings): boolean {
  const v = read(key);
  return typeof v === 'boolean' ? v : (PLAYER_SETTING_DEFAULTS[key] as boolean);
}

/** The stored settings; anything absent or not what the sheet stores gives the default. */
export function readPlayerSettings(): PlayerSettings {
  const speed = read('playDpeed');
  return {
    playDpeed: isPlayerSpeed(speed) ? speed : PLAYER_SETTING_DEFAULTS.playDpeed,
    scrolling: storedFlag('scrolling'),
    clearScreen: storedFlag('clearScreen'),
    threeClearScreen: storedFlag('threeClearScreen'),
  };
}
