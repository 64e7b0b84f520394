// Makes the app's new-message sound: a short two-note chime, synthesised here and encoded to MP3 with
// Debian's `lame` (apt-get install lame). Run once by hand when the sound changes:
// node scripts/make-sound.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = 'src/assets/qorvana/audio/sound-notif-qor.mp3';
const rate = 44100;
// Two bell-like notes, the second a fifth above the first, each with a quick attack and a soft tail.
const notes = [
  { at: 0, freq: 880, length: 0.35 },
  { at: 0.12, freq: 1318.5, length: 0.45 },
];
const seconds = 0.6;
const samples = new Float32Array(Math.round(rate * seconds));
for (const note of notes) {
  const from = Math.round(note.at * rate);
  const count = Math.round(note.length * rate);
  for (let i = 0; i < count && from + i < samples.length; i++) {
    const t = i / rate;
    const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 9);
    const tone = Math.sin(2 * Math.PI * note.freq * t) + 0.3 * Math.sin(4 * Math.PI * note.freq * t);
    samples[from + i] += 0.35 * envelope * tone;
  }
}

const pcm = Buffer.alloc(44 + samples.length * 2);
pcm.write('RIFF', 0);
pcm.writeUInt32LE(36 + samples.length * 2, 4);
pcm.write('WAVEfmt ', 8);
pcm.writeUInt32LE(16, 16);
pcm.writeUInt16LE(1, 20); // PCM
pcm.writeUInt16LE(1, 22); // mono
pcm.writeUInt32LE(rate, 24);
pcm.writeUInt32LE(rate * 2, 28);
pcm.writeUInt16LE(2, 32);
pcm.writeUInt16LE(16, 34);
pcm.write('data', 36);
pcm.writeUInt32LE(samples.length * 2, 40);
samples.forEach((s, i) => pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), 44 + i * 2));

const dir = mkdtempSync(join(tmpdir(), 'qor-sound-'));
try {
  const wav = join(dir, 'sound.wav');
  writeFileSync(wav, pcm);
  execFileSync('lame', ['--quiet', '-b', '64', '-m', 'm', wav, out]);
  console.log('made', out);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
