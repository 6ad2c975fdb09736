/**
 * The lead chat's voice messages (/oss/files/catalogue/voice/<ms>.wav): a
 * soft tone of that many milliseconds (at most a minute), made as a WAV file
 * on request.
 */
import type { MockApp } from '../context';
import { OSS_FILES_PREFIX } from './oss';

const RATE = 8000;
const MAX_MS = 60_000;

export function toneWav(ms: number): Buffer {
  const samples = Math.round((Math.min(ms, MAX_MS) / 1000) * RATE);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) wav[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / RATE));
  return wav;
}

export function mountLeadVoices(app: MockApp): void {
  app.get(`${OSS_FILES_PREFIX}catalogue/voice/:name{[0-9]+\\.wav}`, (c) => {
    const ms = Number(c.req.param('name').replace('.wav', ''));
    return c.body(new Uint8Array(toneWav(ms)), 200, { 'content-type': 'audio/wav', 'cache-control': 'public, max-age=86400' });
  });
}
