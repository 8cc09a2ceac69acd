import { read, write } from '@/app/storageKeys';
import { base64ToBytes, bytesToBase64 } from '@/common/base64';

// Teenager mode lives on the device: the switch and a one-way digest of its
// six-character password. The digest is PBKDF2-SHA-256 with a random salt made
// once per device and kept beside it; the digits themselves are never stored.

export type TeenPasswordType = 'set' | 'input' | 'close';

const ITERATIONS = 100_000;
const PREFIX = 'pbkdf2-sha256$';

export const isTeenModeOn = (): boolean => read('openTeenMode') === true;

export function hasTeenPassword(): boolean {
  const stored = read('teenPassword');
  return typeof stored === 'string' && stored !== '';
}

function deviceSalt(): Uint8Array<ArrayBuffer> {
  const stored = read('teenPasswordSalt');
  if (typeof stored === 'string' && stored) {
    try {
      return base64ToBytes(stored);
    } catch {
      // A damaged salt is replaced below; the password stored with it then no longer matches.
    }
  }
  const salt = crypto.getRandomValues(new Uint8Array(16));
  write('teenPasswordSalt', bytesToBase64(salt));
  return salt;
}

async function digest(password: string, salt: Uint8Array<ArrayBuffer>): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations: ITERATIONS }, key, 256);
  return PREFIX + bytesToBase64(new Uint8Array(bits));
}

export async function storeTeenPassword(password: string): Promise<void> {
  write('teenPassword', await digest(password, deviceSalt()));
}

/** Whether the entry is the stored password. A stored plain six-digit value matches once and is replaced by its digest. */
export async function checkTeenPassword(entry: string): Promise<boolean> {
  const stored = read('teenPassword');
  if (typeof stored !== 'string' || stored === '') return false;
  if (/^\d{6}$/.test(stored)) {
    if (stored !== entry) return false;
    await storeTeenPassword(entry);
    return true;
  }
  return stored === (await digest(entry, deviceSalt()));
}

export interface TeenOutcome {
  /** The dialog's title ("" for none) and text. */
  title: string;
  content: string;
  /** Set when the mode changed: the app relaunches the feed once the dialog is dismissed. */
  changed: boolean;
}

const refuse = (content: string, title = '提示'): TeenOutcome => ({ title, content, changed: false });

/** Runs one submit of the password screen: checks in the fixed order, then stores. */
export async function submitTeenPassword(type: TeenPasswordType, password: string, confirmation: string): Promise<TeenOutcome> {
  const fields = type === 'set' ? [password, confirmation] : [password];
  if (fields.some((f) => f === '')) return refuse('请输入密码');
  // The rule is the length: six characters (the field offers digits, but a paste may bring others).
  if (fields.some((f) => Array.from(f).length !== 6)) return refuse('密码由6位数字组成，请重新输入');
  if (type === 'set') {
    if (password !== confirmation) return refuse('新密码2次输入不一致，请重新输入');
    await storeTeenPassword(password);
    write('openTeenMode', true);
    return { title: '', content: '密码设置成功，青少年模式已开启', changed: true };
  }
  if (!(await checkTeenPassword(password))) return refuse('密码错误，请重新输入', '');
  const on = type === 'input';
  write('openTeenMode', on);
  return { title: '', content: on ? '青少年模式已开启' : '青少年模式已关闭', changed: true };
}
