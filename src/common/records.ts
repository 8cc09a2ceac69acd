// Copies of outside records that can never touch a prototype.

type Rec = Record<string, unknown>;

/** An object literal or JSON record; class instances (a Date, a Map) are values, not records. */
const isPlainObject = (v: unknown): v is Rec => Object.prototype.toString.call(v) === '[object Object]';

/** Own property even for "__proto__", so keys from outside cannot touch a prototype. */
export function setOwn(obj: Rec, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Copy with nested records and lists copied too; anything but a record or list gives {}. */
export function deepClone<T>(value: T): T {
  if (!Array.isArray(value) && !isPlainObject(value)) return {} as T;
  const copy = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(copy);
    if (!isPlainObject(v)) return v;
    const out: Rec = {};
    for (const [k, x] of Object.entries(v)) setOwn(out, k, copy(x));
    return out;
  };
  return copy(value) as T;
}
