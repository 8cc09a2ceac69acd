import { ref, watch } from 'vue';
import { usePageActive } from '@/platform/router';
import { useShownInterval } from '@/components/while-shown/useShownInterval';

// The SMS code button: after a code was sent it counts down, one step a
// second (60秒 … 1秒 by default), then reads "获取验证码" again and may be
// used once more. The count is read against its deadline: it does not tick
// while its screen is hidden, and shows the true remaining seconds again as
// soon as the screen is shown.

export const SMS_SECONDS = 60;
export const SMS_AT_REST = '获取验证码';

/** `from` is the first count shown, `to` the last one before the rest. */
export function useSmsCountdown({ from = SMS_SECONDS, to = 1 } = {}) {
  const second = ref(from);
  const send_btn_txt = ref(SMS_AT_REST);
  const is_send = ref(false);
  /** When the count comes to rest (ms since the epoch), or 0 at rest. */
  const deadline = ref(0);

  function read() {
    if (!deadline.value) return;
    const left = Math.ceil((deadline.value - Date.now()) / 1000);
    if (left <= 0) return endCountdown();
    second.value = to - 1 + left;
    send_btn_txt.value = `${second.value}秒`;
  }

  function startCountdown() {
    is_send.value = true;
    deadline.value = Date.now() + (from - to + 1) * 1000;
    read();
  }

  /** Puts the button at rest now (after a registration or a password reset). */
  function endCountdown() {
    deadline.value = 0;
    send_btn_txt.value = SMS_AT_REST;
    second.value = from;
    is_send.value = false;
  }

  useShownInterval(read, 1000, () => deadline.value);
  watch(usePageActive(), (shown) => shown && read());

  return { second, send_btn_txt, is_send, startCountdown, endCountdown };
}
