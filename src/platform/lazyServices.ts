import type { CanvasService, ImService, ImStoreState, MediaService } from './types';
import { textWidth } from './textWidth';

// Services the first screen never calls load with their first call, not with
// the app (see "Serving"), behind the same contract: promises wait for the
// code, calls that answer at once answer as the real service would before it
// has done anything. A chunk that failed to arrive is asked for again.

function loader<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
}

/** Picking, compressing, saving and scanning pictures: every call is a promise. */
export function createLazyMedia(load: () => Promise<MediaService>): MediaService {
  const media = loader(load);
  return {
    compressImage: (opts) => media().then((m) => m.compressImage(opts)),
    chooseImage: (opts) => media().then((m) => m.chooseImage(opts)),
    chooseVideo: (opts) => media().then((m) => m.chooseVideo(opts)),
    saveImageToAlbum: (url) => media().then((m) => m.saveImageToAlbum(url)),
    scanCode: (opts) => media().then((m) => m.scanCode(opts)),
  };
}

/** Posters and picture sizes wait for the drawing code; text is measured at once. */
export function createLazyCanvas(load: () => Promise<CanvasService>): CanvasService {
  const canvas = loader(load);
  return {
    pictureSize: (picture) => canvas().then((c) => c.pictureSize(picture)),
    textWidth,
    exportJpeg: (drawing, quality) => canvas().then((c) => c.exportJpeg(drawing, quality)),
  };
}

const NOTHING_YET: ImStoreState = { conversationList: [], currentConversationID: '' };

/**
 * An instant-messaging service whose code arrives with the first login.
 * Before a login has succeeded nothing is open and nothing can be sent, so
 * until then the answers given at once are the empty ones; watchers taken
 * meanwhile are handed over when the code arrives.
 */
export function createLazyIm(load: () => Promise<ImService>): ImService {
  const im = loader(load);
  let real: ImService | null = null;
  const loaded = () => im().then((service) => (real = service));

  function later(attach: (service: ImService) => () => void): () => void {
    let undo: (() => void) | null = null;
    let dropped = false;
    void loaded().then((service) => {
      if (!dropped) undo = attach(service);
    }, () => {});
    return () => {
      dropped = true;
      undo?.();
    };
  }

  return {
    available: () => true,
    login: (login) => loaded().then((service) => service.login(login)),
    ready: () => real?.ready() ?? false,
    watchConversations(onChange) {
      if (real) return real.watchConversations(onChange);
      onChange(NOTHING_YET);
      return later((service) => service.watchConversations(onChange));
    },
    setCurrentConversation: (id) => real?.setCurrentConversation(id) ?? false,
    clearCurrentConversation: () => real?.clearCurrentConversation(),
    messages: (id) => real?.messages(id) ?? [],
    watchMessages: (id, onChange) => (real ? real.watchMessages(id, onChange) : later((service) => service.watchMessages(id, onChange))),
    send: (id, message) => loaded().then((service) => service.send(id, message)),
    setDraft: (id, text) => real?.setDraft(id, text),
  };
}
