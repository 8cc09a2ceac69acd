// Back-office JSON bodies leave out every field the screen has given no
// value: the server reads an absent field as "not given", which an empty
// text or a null would not be.

export type BodyValue = string | number | boolean | null | undefined | readonly unknown[] | Record<string, unknown>;

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The fields that have a value; 0, false and empty lists are values. */
export function bodyOf<T extends Record<string, BodyValue>>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => hasValue(v))) as Partial<T>;
}
