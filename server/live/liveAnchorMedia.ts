import { readFile } from 'node:fs/promises';
import { ALL_FORMATS, BufferSource, BufferTarget, Conversion, Input, Output, WebMOutputFormat } from 'mediabunny';
import { RTCPeerConnection, RTCRtpCodecParameters } from 'werift';
import { createRemoteMediaPlayer } from 'werift/nonstandard';
import type { AnchorMedia } from './liveSampleAnchorSocket';

// WebRTC from Node for the stand-in's sample anchors (werift): each viewer's
// connection plays its own looping copy of a clip, packetised as it is
// stored, so nothing is encoded at run time. The sample clips are VP9 video
// (scripts/make-sample-media.sh), the one video codec offered. Their sound is
// mono Opus, which the player cannot send, so the anchors send the picture
// alone, from a copy of the clip without its sound made once per file.

const CODECS = {
  video: [
    new RTCRtpCodecParameters({
      mimeType: 'video/VP9',
      clockRate: 90000,
      rtcpFeedback: [{ type: 'nack' }, { type: 'nack', parameter: 'pli' }],
    }),
  ],
};

const pictures = new Map<string, Promise<Buffer>>();

/** The clip's video track alone, copied as it is into a WebM in memory. */
async function pictureOnly(file: string): Promise<Buffer> {
  const input = new Input({ source: new BufferSource(await readFile(file)), formats: ALL_FORMATS });
  const output = new Output({ format: new WebMOutputFormat(), target: new BufferTarget() });
  const conversion = await Conversion.init({ input, output, audio: { discard: true } });
  if (!conversion.isValid) throw new Error(`cannot copy the picture of ${file}`);
  await conversion.execute();
  if (!output.target.buffer) throw new Error(`no picture in ${file}`);
  return Buffer.from(output.target.buffer);
}

function picture(file: string): Promise<Buffer> {
  let p = pictures.get(file);
  if (!p) {
    p = pictureOnly(file);
    pictures.set(file, p);
    // A failure is not kept: the next anchor tries the file again.
    p.catch(() => pictures.delete(file));
  }
  return p;
}

export const weriftAnchorMedia: AnchorMedia = {
  async check(file) {
    const player = await createRemoteMediaPlayer({ buffer: await picture(file) });
    const playable = !!player.video;
    player.stop();
    if (!playable) throw new Error('the clip has no video');
  },

  async open(file, hooks) {
    const player = await createRemoteMediaPlayer({ buffer: await picture(file), loop: true });
    const pc = new RTCPeerConnection({ codecs: CODECS, iceUseIpv6: false });
    if (player.video) pc.addTrack(player.video, player.mediaStream);
    pc.onIceCandidate.subscribe((c) => c && hooks.candidate(c.toJSON()));
    pc.connectionStateChange.subscribe((s) => hooks.state(s));
    player.onError.subscribe(() => hooks.state('failed'));
    return {
      async offer() {
        await pc.setLocalDescription(await pc.createOffer());
        return pc.localDescription!.toJSON();
      },
      answer: async (sdp) => void (await pc.setRemoteDescription(sdp as never)),
      candidate: async (c) => void (await pc.addIceCandidate(c as never)),
      play: () => void player.play().catch(() => hooks.state('failed')),
      close() {
        player.stop();
        void pc.close().catch(() => {});
      },
    };
  },
};
