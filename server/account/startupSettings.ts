import type { StandInState } from '../core/state';
import { hashPassword } from './accountEndpoints';

// What the stand-in is started with, beyond its port and build: whether SMS
// login is on (off opens the password login from the login screen) and a
// password every sample account may sign in with. Neither has a built-in
// value: unset, SMS login is on and the sample accounts have no password
// until their user sets one ("找回密码" on the web login screen). A reset
// applies them again.

export interface StartupSettings {
  /** `STANDIN_SMS_LOGIN=off`: the login settings say SMS login is off. */
  smsLogin: boolean;
  /** `STANDIN_SAMPLE_PASSWORD`: the sample accounts' password; none when unset or empty. */
  samplePassword: string | null;
}

/** SMS login on, no sample password. */
export const DEFAULT_STARTUP: StartupSettings = { smsLogin: true, samplePassword: null };

export function startupSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): StartupSettings {
  const password = env.STANDIN_SAMPLE_PASSWORD ?? '';
  return { smsLogin: (env.STANDIN_SMS_LOGIN ?? '').trim().toLowerCase() !== 'off', samplePassword: password === '' ? null : password };
}

/** The settings written into a fresh state; an account that has a password keeps it. */
export function applyStartupSettings(state: StandInState, settings: StartupSettings): StandInState {
  state.loginSetting.h5SmsOpen = settings.smsLogin ? 1 : 0;
  const { samplePassword } = settings;
  if (samplePassword !== null) {
    // One hash for all: scrypt per account would make every reset slow.
    const hash = hashPassword(samplePassword);
    for (const a of state.accounts) if (!a.passwordHash) a.passwordHash = hash;
  }
  return state;
}
