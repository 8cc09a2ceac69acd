import { createApp, h, ref } from 'vue';
import { Dialog, Field } from 'vant';
import jsQR from 'jsqr';
import 'vant/es/dialog/style';
import 'vant/es/field/style';
import type { CodeType, ScanResult } from './types';

// Code scanning in a browser: the camera where the device has one (frames
// read with jsQR), otherwise a dialog where the user types or pastes the
// code. The web media layer loads this module only when a scan starts.

export const QR_CODE = 'QR_CODE';
/** Frames are read at most this wide or high; larger ones cost time and read no better. */
const FRAME_SIDE = 640;
const FRAME_INTERVAL_MS = 120;

interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The text of the QR code in a frame, or null when it holds none. */
export function decodeFrame(frame: Frame): string | null {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  return code ? code.data : null;
}

/**
 * Resolves with what was read, or null when the user gave up or nothing could
 * be read. The camera reads only QR codes; a typed code cannot show its kind,
 * so it is taken as the kind the caller expects.
 */
export async function scanCode(expected: CodeType = QR_CODE): Promise<ScanResult | null> {
  const stream = await openCamera();
  if (!stream) return typeCode(expected);
  const read = await cameraScan(stream);
  return read === 'type' ? typeCode(expected) : read;
}

async function openCamera(): Promise<MediaStream | null> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return null;
  try {
    const devices = media.enumerateDevices ? await media.enumerateDevices() : null;
    if (devices && !devices.some((d) => d.kind === 'videoinput')) return null;
    return await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch {
    // Refused or no camera after all: the typed code still serves.
    return null;
  }
}

const OVERLAY_STYLE = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;';
const VIDEO_STYLE = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;';
const FRAME_STYLE = 'position:relative;width:240px;height:240px;border:2px solid rgba(255,255,255,0.85);border-radius:12px;box-shadow:0 0 0 9999px rgba(0,0,0,0.45);';
const HINT_STYLE = 'position:relative;margin-top:24px;color:#fff;font-size:14px;';
const BAR_STYLE = 'position:absolute;left:0;right:0;bottom:48px;display:flex;justify-content:center;gap:24px;';
const BUTTON_STYLE = 'min-width:112px;padding:10px 20px;border:1px solid rgba(255,255,255,0.7);border-radius:22px;background:rgba(0,0,0,0.35);color:#fff;font-size:15px;cursor:pointer;';

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('style', style);
  if (text) node.textContent = text;
  return node;
}

/** A full-screen camera view that reads frames until a QR code shows, or the user cancels or types instead. */
function cameraScan(stream: MediaStream): Promise<ScanResult | null | 'type'> {
  return new Promise((resolve) => {
    const overlay = el('div', OVERLAY_STYLE);
    overlay.className = 'orb-scanner';
    const video = el('video', VIDEO_STYLE);
    video.muted = true;
    video.autoplay = true;
    video.setAttribute('playsinline', '');
    video.srcObject = stream;
    const typeButton = el('button', BUTTON_STYLE, '手动输入');
    const cancelButton = el('button', BUTTON_STYLE, '取消');
    const bar = el('div', BAR_STYLE);
    bar.append(typeButton, cancelButton);
    overlay.append(video, el('div', FRAME_STYLE), el('p', HINT_STYLE, '将二维码放入框内，即可自动扫描'), bar);
    document.body.appendChild(overlay);

    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    let done = false;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const finish = (value: ScanResult | null | 'type') => {
      if (done) return;
      done = true;
      if (timer) clearTimeout(timer);
      stream.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
      overlay.remove();
      resolve(value);
    };
    typeButton.addEventListener('click', () => finish('type'));
    cancelButton.addEventListener('click', () => finish(null));

    const tick = () => {
      if (done) return;
      if (ctx && video.readyState >= 2 && video.videoWidth) {
        const scale = Math.min(1, FRAME_SIDE / Math.max(video.videoWidth, video.videoHeight));
        canvas.width = Math.round(video.videoWidth * scale);
        canvas.height = Math.round(video.videoHeight * scale);
        ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
        const text = decodeFrame(ctx.getImageData(0, 0, canvas.width, canvas.height));
        if (text !== null) return finish({ result: text, scanType: QR_CODE });
      }
      if (!done) timer = setTimeout(tick, FRAME_INTERVAL_MS);
    };
    video.play().catch(() => {});
    tick();
  });
}

/** The code typed or pasted by the user; it stands for what a code of the expected kind would hold. */
export function typeCode(expected: CodeType = QR_CODE): Promise<ScanResult | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    const text = ref('');
    let confirmed = false;
    const app = createApp({
      render: () =>
        h(
          Dialog,
          {
            show: show.value,
            title: '输入码的内容',
            showCancelButton: true,
            confirmButtonText: '确定',
            cancelButtonText: '取消',
            confirmButtonColor: '#1774ff',
            'onUpdate:show': (v: boolean) => (show.value = v),
            onConfirm: () => (confirmed = true),
            onClosed: () => {
              app.unmount();
              host.remove();
              const value = text.value.trim();
              resolve(confirmed && value ? { result: value, scanType: expected } : null);
            },
          },
          () =>
            h(Field, {
              modelValue: text.value,
              'onUpdate:modelValue': (v: string) => (text.value = v),
              type: 'textarea',
              rows: 2,
              autosize: true,
              autofocus: true,
              placeholder: '请输入或粘贴码的内容',
            }),
        ),
    });
    app.mount(host);
  });
}
