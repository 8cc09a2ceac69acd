import { ref, type Ref } from 'vue';
import type { RequestHelper } from './requestTypes';

// One guard per action that creates an order, moves money or submits a
// form: a second tap while the first is under way does nothing.

export interface InFlight {
  busy: Ref<boolean>;
  /** Starts fn unless busy; fn calls done (any number of times) to release. */
  run(fn: (done: () => void) => void): boolean;
  /** A helper that runs under the guard and releases it in complete, which every reply reaches. */
  guardRequest(helper: RequestHelper): RequestHelper;
  /** After a success: the guard stays taken for good, so the form is locked until its screen has gone. */
  keep(): void;
}

export function createInFlight(): InFlight {
  const busy = ref(false);
  let turn = 0;
  let kept = false;

  function run(fn: (done: () => void) => void): boolean {
    if (busy.value) return false;
    busy.value = true;
    // A late done from an earlier run must not release a later one.
    const mine = ++turn;
    const done = () => {
      if (mine === turn && !kept) busy.value = false;
    };
    try {
      fn(done);
    } catch (e) {
      done();
      throw e;
    }
    return true;
  }

  const guardRequest = (helper: RequestHelper): RequestHelper => (path, params, success, fail, complete) => {
    run((done) =>
      helper(path, params, success, fail, (r) => {
        done();
        if (complete) complete(r);
      }),
    );
  };

  const keep = () => {
    kept = true;
    busy.value = true;
  };

  return { busy, run, guardRequest, keep };
}
