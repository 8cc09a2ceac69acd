import { getCurrentInstance, onBeforeUnmount, ref } from 'vue';

// The SMS code button: after a code was sent it counts 60秒 … 1秒, one step a
// second, then reads "获取验证码" again and may be used once more.

export const SMS_SECONDS = 60;
export const SMS_AT_REST = '获取验证码';

export function useSmsCountdown() {
  const second = ref(SMS_SECONDS);
  const send_btn_txt = ref(SMS_AT_REST);
  const is_send = ref(false);
  let timer: ReturnType<typeof setTimeout> | null = null;

  function clearTick() {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  /** One step; the first runs at once and shows 60秒. */
  function changeMsg() {
    timer = null;
    if (second.value > 0) {
      send_btn_txt.value = `${second.value}秒`;
      second.value--;
      timer = setTimeout(changeMsg, 1000);
    } else {
      endCountdown();
    }
  }

  function startCountdown() {
    clearTick();
    second.value = SMS_SECONDS;
    is_send.value = true;
    changeMsg();
  }

  /** Puts the button at rest now (after a registration or a password reset). */
  function endCountdown() {
    clearTick();
    send_btn_txt.value = SMS_AT_REST;
    second.value = SMS_SECONDS;
    is_send.value = false;
  }

  // A screen that goes away takes its pending tick with it.
  if (getCurrentInstance()) onBeforeUnmount(clearTick);

  return { second, send_btn_txt, is_send, changeMsg, startCountdown, endCountdown };
}
