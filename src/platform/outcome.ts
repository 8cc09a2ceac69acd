// What a device service answers: a value, or why it could not give one.

/** The answer of a service this device cannot give. */
export interface Unavailable {
  ok: false;
  errMsg: string;
}

export type Outcome<T> = { ok: true; value: T } | Unavailable;
