// A short silent MP3 made of plain frames (MPEG-1 Layer III, 32 kbit/s,
// 44.1 kHz, mono): a 4-byte header and zeroed side information decode as
// silence. Each frame is 104 bytes and lasts 1152 samples (about 26 ms).

const FRAME_BYTES = 104;
const HEADER = [0xff, 0xfb, 0x10, 0xc0];

export function silentMp3(frames = 20): Buffer {
  const out = Buffer.alloc(FRAME_BYTES * frames);
  for (let i = 0; i < frames; i++) out.set(HEADER, i * FRAME_BYTES);
  return out;
}

/** MP3 audio: an ID3 tag or an MPEG audio frame sync at the start. */
export function looksLikeMp3(bytes: Buffer): boolean {
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') return true;
  return bytes.length >= 4 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
}
