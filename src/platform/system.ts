import type { AppVersion, ClipboardService, PhoneService, SystemInfo, SystemService } from './types';

export const APP_VERSION: AppVersion = { name: 'Orbelle', version: '2.0.38', versionCode: 2038, channel: 'common' };

const DEVICE_KEY = 'orbelle-device-id';

function randomHex(n: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(Math.ceil(n / 2)));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('').slice(0, n);
}

function measureSafeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const s = getComputedStyle(probe);
  const out = {
    top: parseFloat(s.paddingTop) || 0,
    right: parseFloat(s.paddingRight) || 0,
    bottom: parseFloat(s.paddingBottom) || 0,
    left: parseFloat(s.paddingLeft) || 0,
  };
  probe.remove();
  return out;
}

/** The width the app lays itself out in: the window, or a phone-wide column on a desktop. */
export const MAX_APP_WIDTH = 480;

function measureInfo(): SystemInfo {
  const windowWidth = Math.min(window.innerWidth, MAX_APP_WIDTH);
  return {
    platform: 'web',
    windowWidth,
    windowHeight: window.innerHeight,
    screenWidth: windowWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    statusBarHeight: 0,
    safeAreaInsets: measureSafeAreaInsets(),
    pixelRatio: window.devicePixelRatio || 1,
  };
}

export function createWebSystem(): SystemService {
  // Reading the window's size and the safe area makes the browser lay out
  // the page at once, and screens read the info while they render: measure
  // once, and again after the window has changed.
  let measured: SystemInfo | null = null;
  window.addEventListener('resize', () => (measured = null));
  const screenWake = createScreenWake();
  return {
    info() {
      measured ??= measureInfo();
      return { ...measured, safeAreaInsets: { ...measured.safeAreaInsets } };
    },
    version: async () => ({ ...APP_VERSION }),
    deviceId() {
      let id = window.localStorage.getItem(DEVICE_KEY);
      if (!id) {
        id = randomHex(32);
        window.localStorage.setItem(DEVICE_KEY, id);
      }
      return id;
    },
    hideTabBar() {},
    // A page in a browser draws no status bar of its own (its height is 0 here).
    setStatusBarStyle() {},
    closeSplashscreen() {
      document.getElementById('splash')?.remove();
    },
    openURL(url) {
      window.open(url, '_blank', 'noopener');
    },
    submitForm({ action, method, fields, target }) {
      const form = document.createElement('form');
      Object.assign(form, { action, method, target });
      form.style.display = 'none';
      for (const [name, value] of Object.entries(fields)) {
        const input = document.createElement('input');
        Object.assign(input, { type: 'hidden', name, value });
        form.append(input);
      }
      document.body.append(form);
      form.submit();
      form.remove();
    },
    restart() {
      window.location.reload();
    },
    quit() {
      window.close();
    },
    // A browser keeps no record of the refusal, and its permission prompts come with the features themselves.
    privacyRefused() {},
    // Camera and microphone prompts come with their first use; only a refusal the browser remembers says no.
    requestPermission: async (name) => {
      const media = name === 'camera' ? 'camera' : name === 'microphone' ? 'microphone' : null;
      if (!media || !navigator.permissions?.query) return true;
      const state = await navigator.permissions.query({ name: media as PermissionName }).then((s) => s.state, () => 'prompt');
      return state !== 'denied';
    },
    // A browser has no per-app settings screen: the user is "back" at once.
    openAppSettings: async () => {},
    keepScreenOn: (on) => screenWake.set(on),
    onKeyboardHeightChange(cb) {
      const vv = window.visualViewport;
      if (!vv) return () => {};
      let last = 0;
      const report = () => {
        // The keyboard shrinks the visual viewport; what it covers of the window is the overlap.
        const overlap = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
        const screenHeight = window.screen?.height ?? window.innerHeight;
        const height = overlap > 0 ? overlap + Math.max(0, screenHeight - window.innerHeight) : 0;
        if (height === last) return;
        last = height;
        cb(height);
      };
      vv.addEventListener('resize', report);
      vv.addEventListener('scroll', report);
      return () => {
        vv.removeEventListener('resize', report);
        vv.removeEventListener('scroll', report);
      };
    },
  };
}

export function createWebClipboard(): ClipboardService {
  return {
    async read() {
      try {
        // Read only with permission already given: a browser would otherwise ask on every return.
        const state = await navigator.permissions?.query({ name: 'clipboard-read' as PermissionName }).then((s) => s.state, () => 'unknown');
        if (state !== 'granted') return '';
        return (await navigator.clipboard?.readText?.()) ?? '';
      } catch {
        // Browsers refuse a read without permission or focus; nothing to paste then.
        return '';
      }
    },
    async write(text) {
      try {
        await navigator.clipboard.writeText(text);
      } catch {
        const ta = document.createElement('textarea');
        ta.value = text;
        document.body.appendChild(ta);
        ta.select();
        document.execCommand('copy');
        ta.remove();
      }
    },
  };
}

export const webPhone: PhoneService = {
  async call(phoneNumber) {
    window.location.href = `tel:${encodeURIComponent(phoneNumber)}`;
  },
};

interface WakeLockHandle {
  release(): Promise<void>;
}

/**
 * The Screen Wake Lock where the browser has it. The browser drops the lock
 * when the page is hidden, so it is asked for again on return while wanted.
 */
export function createScreenWake(nav: { wakeLock?: { request(type: 'screen'): Promise<WakeLockHandle> } } = navigator as never, doc: Document = document) {
  let wanted = false;
  let lock: WakeLockHandle | null = null;
  let asking = false;
  const acquire = () => {
    if (!wanted || lock || asking || !nav.wakeLock || doc.visibilityState !== 'visible') return;
    asking = true;
    nav.wakeLock.request('screen').then(
      (l) => {
        asking = false;
        if (wanted && !lock) lock = l;
        else void l.release().catch(() => {});
      },
      () => void (asking = false),
    );
  };
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') {
      lock = null;
      acquire();
    }
  });
  return {
    set(on: boolean) {
      wanted = on;
      if (on) return acquire();
      const held = lock;
      lock = null;
      void held?.release().catch(() => {});
    },
  };
}
