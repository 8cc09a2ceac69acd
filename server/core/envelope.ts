// The reply envelope of every endpoint: code 1 success, 0 failure described
// by errCode and msg, -1 login lost. Other codes go to the caller as they are.

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
  errCode?: number;
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 1, msg, data };
}

export function fail(msg: string, errCode = 5101): Envelope<null> {
  return { code: 0, errCode, msg, data: null };
}

export function expired(): Envelope<null> {
  return { code: -1, msg: '登录已过期，请重新登录', data: null };
}
