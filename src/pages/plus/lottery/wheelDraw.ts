import { ref } from 'vue';
import { onHide, usePageActive } from '@/platform/router';
import { createInFlight } from '@/common/inFlight';
import type { Rec } from '@/common/readers';
import { wheelSpin } from '@/components/prize-wheel/spinTime';
import { stopIndex } from './lotteryRules';

// The draw both lucky wheels run: the prizes on the wheel, one draw at a
// time from the press until the wheel has stopped (a press while the reply
// is in or the wheel is about to turn would otherwise clear the stop place
// and draw again), the stop at the drawn prize, and the result once the
// wheel stands.
//
// Covered during a spin: the draw ends there in its result (the screen's
// popup waits for the next show) and the wheel leaves, so no spin runs
// under another screen; a draw reply that comes while covered finds no
// wheel and ends the same way. The next show draws the wheel afresh.

export interface WheelDrawHost {
  /** The wheel's canvas id is this and one letter, new on every `renew`. */
  idPrefix: string;
  /** The draw has ended in its result: the screen opens its result popup. */
  settled: () => void;
  /** A draw that ended while the screen was shown: the screen loads again. */
  reload: () => void;
}

/** How a screen sends a draw: `land` with the server's result, `fail` when there is none. */
export type SendDraw = (land: (result: Rec) => void, fail: () => void) => void;

export function useWheelDraw(host: WheelDrawHost) {
  const prizeList = ref<Rec[]>([]);
  const prizeIndex = ref(-1);
  const canvasId = ref('');
  const finish = ref(false);
  const result = ref<Rec>({});
  const drawing = createInFlight();
  const shown = usePageActive();
  let spinEnded: (() => void) | null = null;

  /** A fresh wheel for a load: no prizes until the reply, a new canvas. */
  function renew() {
    canvasId.value = `${host.idPrefix}-${String.fromCharCode(97 + Math.floor(Math.random() * 26))}`;
    prizeList.value = [];
  }

  /** The wheel is drawn and no draw is under way. */
  const ready = () => finish.value && !drawing.busy.value;

  function draw(send: SendDraw) {
    prizeIndex.value = -1;
    drawing.run((done) =>
      send((r) => {
        result.value = r;
        spinEnded = done;
        const at = stopIndex(prizeList.value, r.prizeId);
        // A prize the wheel does not show: it is spent, so say what was won without a spin.
        if (at < 0) end();
        else prizeIndex.value = at;
      }, done),
    );
  }

  /** Ends the draw under way in its result: the guard is released and the result opens. */
  function settle(): boolean {
    if (!spinEnded) return false;
    spinEnded();
    spinEnded = null;
    host.settled();
    return true;
  }

  function end() {
    // Covered meanwhile (another screen opened during the spin): the next show loads.
    if (settle() && shown.value) host.reload();
  }

  onHide(() => {
    settle();
    prizeList.value = [];
  });

  /** What the wheel of either screen is bound to (`v-bind`), read on every drawing. */
  const wheel = () => ({
    prizeList: prizeList.value,
    prizeIndex: prizeIndex.value,
    canvasId: canvasId.value,
    spinMs: wheelSpin.ms,
    onEnd: end,
    onFinish: () => (finish.value = true),
    onReset: () => (prizeIndex.value = -1),
  });

  return { prizeList, canvasId, result, drawing, wheel, renew, ready, draw };
}
