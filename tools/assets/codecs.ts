// Encoders for the game's sound files (MP3 through lamejs, 16-bit PCM WAV), both mono, and readers
// that take a written file's length back, which the tests use to check the files on disk.
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './sound-synth';

/** Float samples in -1..1 to 16-bit integers, clamped. */
export function toPcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = Math.round(s * 32767);
  }
  return out;
}

export function encodeMp3(samples: Float32Array, kbps: number): Buffer {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const pcm = toPcm16(samples);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

export interface Mp3Info {
  readonly frames: number;
  readonly sampleRate: number;
  readonly seconds: number;
}

/** Walks the Layer III frames of an MP3 file (no ID3 tags: our encoder writes none). */
export function readMp3(bytes: Uint8Array): Mp3Info {
  let offset = 0;
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  while (offset + 4 <= bytes.length) {
    const b1 = bytes[offset + 1];
    const b2 = bytes[offset + 2];
    if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame at byte ${offset}`);
    const version = (b1 >> 3) & 3;
    if (((b1 >> 1) & 3) !== 1 || version === 1) throw new Error(`not MPEG Layer III at byte ${offset}`);
    const mpeg1 = version === 3;
    const kbps = (mpeg1 ? BITRATES_V1 : BITRATES_V2)[b2 >> 4];
    sampleRate = RATES[version][(b2 >> 2) & 3];
    if (!kbps || !sampleRate) throw new Error(`bad frame header at byte ${offset}`);
    const padding = (b2 >> 1) & 1;
    offset += Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / sampleRate) + padding;
    samples += mpeg1 ? 1152 : 576;
    frames++;
  }
  return { frames, sampleRate, seconds: sampleRate ? samples / sampleRate : 0 };
}

export function encodeWav(samples: Float32Array): Buffer {
  const pcm = toPcm16(samples);
  const data = pcm.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + data, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // size of the format block
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(SAMPLE_RATE, 24);
  out.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  out.writeUInt16LE(2, 32); // bytes per frame
  out.writeUInt16LE(16, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(data, 40);
  for (let i = 0; i < pcm.length; i++) out.writeInt16LE(pcm[i], 44 + i * 2);
  return out;
}

export interface WavInfo {
  readonly format: number;
  readonly channels: number;
  readonly sampleRate: number;
  readonly bits: number;
  readonly seconds: number;
}

/** Reads the header of a WAV file written by encodeWav (the plain 44-byte layout). */
export function readWav(bytes: Buffer): WavInfo {
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('not a WAV file');
  }
  const sampleRate = bytes.readUInt32LE(24);
  const channels = bytes.readUInt16LE(22);
  const bits = bytes.readUInt16LE(34);
  const data = bytes.readUInt32LE(40);
  return {
    format: bytes.readUInt16LE(20),
    channels,
    sampleRate,
    bits,
    seconds: data / (sampleRate * channels * (bits / 8)),
  };
}
