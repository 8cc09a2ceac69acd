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

export interface ShellAreaState {
  /** Bodies of "user/userClientRecord/updateRecord", oldest first. */
  clientRecords: unknown[];
  /** Store-review switches answered by "plus/video/index/appFunction". */
  reviewSwitches: ReviewSwitch[];
  /** The record "settings/appShare" answers (`shell/sharingEndpoints.ts`); tests change its `type`. */
  appShare: AppShareSettings;
}

export function createShellAreaState(): ShellAreaState {
  return { clientRecords: [], reviewSwitches: [], appShare: { type: 1, bindType: 1 } };
}
