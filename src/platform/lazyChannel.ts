import type { ChannelCallRecord, ChannelEventListener, RtcService, RtmService, SocketService } from './types';
import type { ChannelPictureSettings } from './liveChannel';

// The room engines, their socket and WebRTC code load with the first room
// that uses them, not with the app. Listeners and pictures taken before the
// code has arrived attach when it does, unless they were dropped meanwhile.

type Engines = { rtc: RtcService; rtm: RtmService };

export function createLazyChannelEngines(address: string | null, sockets: SocketService, pictures?: ChannelPictureSettings): Engines {
  let loading: Promise<Engines> | null = null;
  const load = () => (loading ??= import('./liveChannel').then((m) => m.createChannelEngines(address, sockets, pictures)));

  // Runs `attach` once the engines are there; the returned undo works before and after.
  function later(attach: (engines: Engines) => () => void): () => void {
    let undo: (() => void) | null = null;
    let dropped = false;
    void load().then((engines) => {
      if (!dropped) undo = attach(engines);
    });
    return () => {
      dropped = true;
      undo?.();
    };
  }

  const engine = (system: keyof Engines) => ({
    available: () => address !== null,
    callMethod: (record: ChannelCallRecord) => load().then((engines) => engines[system].callMethod(record)),
    onEvent: (listener: ChannelEventListener) => later((engines) => engines[system].onEvent(listener)),
  });

  return {
    rtc: { ...engine('rtc'), bindPicture: (video, source, onState) => later((engines) => engines.rtc.bindPicture(video, source, onState)) },
    rtm: engine('rtm'),
  };
}
