import { platform } from '@/platform';
import { router } from '@/app/router';
import type { InFlight } from '@/common/inFlight';
import type { ApiResponse } from '@/common/requestTypes';
import { stringOnly } from '@/common/readers';

// A state change on a back-office screen: asked first in "提示" with cancel
// and confirm, its result then told in a one-button modal without title.
// The change counts as done only on code 1; its state is settled at once
// (reloads asked, locks kept), and only navigation waits for the modal, and
// only while the screen that asked is still on top.

export const CONFIRM_TITLE = '提示';

export interface StateChange {
  question: string;
  /** Sends the change: `reply` is the request's success callback, `done` its complete. */
  send(reply: (res: ApiResponse) => void, done: () => void): void;
  /** Runs at once on code 1, before the result modal. */
  settle?(res: ApiResponse): void;
  /** Runs when the result modal of a success is dismissed, while the screen is on top. */
  then?(): void;
}

/** The one-button result modal; `after` runs on its dismissal while the screen is on top. */
export function showResult(message: unknown, after?: () => void): void {
  const shownOn = router.top;
  void platform.ui.modal({ content: stringOnly(message) || '操作成功', showCancel: false }).then(() => {
    if (after && router.top === shownOn) after();
  });
}

/** Asks, sends under the guard on confirm, reports the reply; false when the guard was busy. */
export function confirmStateChange(guard: InFlight, change: StateChange): boolean {
  return guard.run((done) => {
    platform.ui.modal({ title: CONFIRM_TITLE, content: change.question }).then(({ confirm }) => {
      if (!confirm) return done();
      change.send((res) => {
        if (res.code !== 1) return showResult(res.msg);
        change.settle?.(res);
        showResult(res.msg, change.then);
      }, done);
    }, done);
  });
}
