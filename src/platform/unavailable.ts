import type {
  AuthService, IapService, ImService, MiniProgramService, PayService, RtcService, RtmService,
  ScreenGuardService, Unavailable, UpdaterService,
} from './types';

// Services only a phone has. On the web they answer through the same
// promise the SDK call would settle, with a clear refusal the screens show.
export const NOT_AVAILABLE = 'not available on this device';

export function unavailable(what: string): Unavailable {
  return { ok: false, errMsg: `${what}: ${NOT_AVAILABLE}` };
}

export const webPay: PayService = {
  pay: async (provider) => unavailable(`pay ${provider}`),
  virtualPay: async () => unavailable('virtual payment'),
};
/** The web has no store to buy from: every step refuses, so the purchase's failure step follows. */
export const webIap: IapService = {
  create: () => ({
    init: async () => unavailable('in-app purchase'),
    products: async () => unavailable('in-app purchase'),
    purchase: async () => unavailable('in-app purchase'),
    unfinished: async () => unavailable('in-app purchase'),
    finish: async () => {},
  }),
};
export const webAuth: AuthService = {
  login: async (provider) => unavailable(`login ${provider}`),
  preLogin: async (provider) => unavailable(`pre-login ${provider}`),
  closeAuthView: () => {},
  callFunction: async (name) => unavailable(`cloud function ${name}`),
};
export const webScreenGuard: ScreenGuardService = {
  openAntiRecordScreen: () => unavailable('openAntiRecordScreen'),
  closeAntiRecordScreen: () => unavailable('closeAntiRecordScreen'),
};
/** An engine that is not there: every call is refused with a failure reply, no event ever comes. */
const missingEngine = (what: string) => ({
  available: () => false,
  callMethod: async () => Promise.reject({ code: -1, message: `${what}: ${NOT_AVAILABLE}` }),
  onEvent: () => () => {},
});
export const webRtc: RtcService = { ...missingEngine('rtc'), bindPicture: () => () => {} };
export const webRtm: RtmService = missingEngine('rtm');
/** No instant-messaging service in a browser: a login is refused, no conversation ever opens. */
export const webIm: ImService = {
  available: () => false,
  login: async () => unavailable('instant messaging'),
  ready: () => false,
  watchConversations(onChange) {
    onChange({ conversationList: [], currentConversationID: '' });
    return () => {};
  },
  setCurrentConversation: () => false,
  clearCurrentConversation: () => {},
  messages: () => [],
  watchMessages: () => () => {},
  send: async () => unavailable('instant messaging'),
  setDraft: () => {},
};
// A browser hosts no WeChat business view: the buttons that need one do nothing.
export const webMiniProgram: MiniProgramService = { openPluginPage: async () => unavailable('mini-program plugin page'), businessView: null };
export const webUpdater: UpdaterService = { install: async () => unavailable('install update') };
