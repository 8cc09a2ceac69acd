// The shell's part of the server state: what the app reported while
// starting, the store-review switches and the share settings tests choose.

export interface ReviewSwitch {
  moduleName: string;
  moduleConfig: string;
}

export interface AppShareSettings {
  type: number;
  bindType: number;
}

export interface LoginSetting {
  /** 1: SMS-code login is on; 0: the login screen offers the password login instead. */
  h5SmsOpen: 0 | 1;
}

export interface ShellAreaState {
  /** Bodies of "user/userClientRecord/updateRecord", oldest first. */
  clientRecords: unknown[];
  /** Store-review switches answered by "plus/video/index/appFunction". */
  reviewSwitches: ReviewSwitch[];
  /** The switch "index/loginSetting" answers; set at start-up or by "/__stand-in/login-setting". */
  loginSetting: LoginSetting;
  /** The record "settings/appShare" answers (`shell/sharingEndpoints.ts`); tests change its `type`. */
  appShare: AppShareSettings;
}

export function createShellAreaState(): ShellAreaState {
  return { clientRecords: [], reviewSwitches: [], loginSetting: { h5SmsOpen: 1 }, appShare: { type: 1, bindType: 1 } };
}
