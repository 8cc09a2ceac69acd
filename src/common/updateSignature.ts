import { platform } from '@/platform';
import { config } from '@/app/config';
import { base64ToBytes } from '@/common/base64';

// An in-place update package is installed only when its ECDSA P-256 /
// SHA-256 signature, published beside it as "<package path>.sig" (Base64 of
// the 64-byte r‖s form), matches the configured public key.

/** The signature's address: ".sig" added to the package's path, its query kept. */
export function signatureUrl(pkgUrl: string): string {
  try {
    const u = new URL(pkgUrl);
    u.pathname += '.sig';
    return u.toString();
  } catch {
    return `${pkgUrl}.sig`;
  }
}

/** The DER bytes of an SPKI key given as PEM or as bare Base64. */
function spkiBytes(text: string): Uint8Array<ArrayBuffer> {
  return base64ToBytes(text.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, ''));
}

export async function verifyUpdatePackage(pkg: Blob | null, pkgUrl: string, publicKey = config.update_public_key): Promise<boolean> {
  if (!publicKey) {
    console.log('未配置更新包公钥，不安装更新包');
    return false;
  }
  const subtle = globalThis.crypto?.subtle;
  if (!pkg || !subtle) return false;
  try {
    const sig = await platform.http.download(signatureUrl(pkgUrl)).start();
    if (sig.statusCode !== 200 || !sig.file) {
      console.log('更新包签名获取失败');
      return false;
    }
    const signature = base64ToBytes((await sig.file.text()).trim());
    const key = await subtle.importKey('spki', spkiBytes(publicKey), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
    const ok = await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, await pkg.arrayBuffer());
    if (!ok) console.log('更新包签名不符，不安装');
    return ok;
  } catch {
    console.log('更新包校验失败，不安装');
    return false;
  }
}
