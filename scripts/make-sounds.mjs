// Synthesises the app's two sound effects as mono 16-bit PCM WAV files.
// Usage: node scripts/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const soundsDir = join(root, 'public/assets/sounds');
const RATE = 44100;
const TAU = 2 * Math.PI;

/** Small deterministic PRNG (mulberry32) for the breath noise. */
function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const smoothstep = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));

/** Attack / release envelope (in seconds) for a segment of the given length. */
function envelope(t, length, attack, release) {
  if (t < 0 || t > length) return 0;
  return smoothstep(t / attack) * smoothstep((length - t) / release);
}

/** Resonance gain of a formant (centre, bandwidth) at frequency f. */
function formant(f, centre, bandwidth) {
  const x = (f - centre) / (bandwidth / 2);
  return 1 / (1 + x * x);
}

/**
 * Additive voice: sums harmonics of an instantaneous fundamental, weighted by
 * a timbre-shaping function. Harmonic phases follow the fundamental phase so
 * glides stay coherent.
 */
function renderVoice(samples, start, length, pitchAt, gainAt, shapeAt, maxHarmonics) {
  const first = Math.round(start * RATE);
  const count = Math.round(length * RATE);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const f0 = pitchAt(t);
    phase += (TAU * f0) / RATE;
    const gain = gainAt(t);
    if (gain <= 0) continue;
    let sum = 0;
    for (let k = 1; k <= maxHarmonics; k++) {
      const f = k * f0;
      if (f > RATE * 0.45) break;
      sum += shapeAt(t, f, k) * Math.sin(k * phase);
    }
    samples[first + i] += gain * sum;
  }
}

/** Scales to the given peak and applies short edge fades so the file never clicks. */
function finish(samples, peak) {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  const scale = max > 0 ? peak / max : 0;
  const fade = Math.round(0.004 * RATE);
  for (let i = 0; i < samples.length; i++) {
    const edge = Math.min(1, i / fade, (samples.length - 1 - i) / fade);
    samples[i] *= scale * edge;
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // byte rate
  header.writeUInt16LE(2, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Three bouncy rising "ha" syllables with an open-vowel formant and a little vibrato. */
function haha() {
  const total = 0.8;
  const samples = new Float64Array(Math.round(total * RATE));
  const syllables = [
    { start: 0.02, length: 0.2, pitch: 392 },
    { start: 0.27, length: 0.2, pitch: 466 },
    { start: 0.52, length: 0.26, pitch: 554 },
  ];
  // "a" vowel: two strong formants and a weaker third one.
  const vowel = (f) =>
    formant(f, 850, 260) + 0.6 * formant(f, 1250, 320) + 0.25 * formant(f, 2700, 500);

  syllables.forEach(({ start, length, pitch }, index) => {
    const pitchAt = (t) => {
      const rise = 0.88 + 0.2 * smoothstep(t / (length * 0.55));
      const fall = 1 - 0.06 * smoothstep((t - length * 0.6) / (length * 0.4));
      const vibrato = 1 + 0.018 * Math.sin(TAU * 7 * t);
      return pitch * rise * fall * vibrato;
    };
    const gainAt = (t) =>
      envelope(t, length, 0.012, 0.06) *
      (0.55 + 0.45 * Math.exp(-t / 0.07)) *
      (index === 2 ? 1 : 0.9);
    const shapeAt = (t, f, k) => (1 / Math.pow(k, 0.6)) * (0.12 * Math.exp(-f / 2500) + vowel(f));
    renderVoice(samples, start, length, pitchAt, gainAt, shapeAt, 24);

    // Soft breathy "h" at the onset of each syllable.
    const random = prng(1000 + index);
    const first = Math.round(start * RATE);
    const breath = Math.round(0.035 * RATE);
    let low = 0;
    let prev = 0;
    for (let i = 0; i < breath; i++) {
      const t = i / RATE;
      const white = random() * 2 - 1;
      low += 0.25 * (white - low);
      const band = low - prev; // crude high-pass of the low-passed noise
      prev = low;
      samples[first + i] += 0.5 * band * envelope(t, 0.035, 0.004, 0.025);
    }
  });
  return finish(samples, 0.7);
}

/** Descending "wah-wah-waaah" with a brassy timbre and a wobbling last note. */
function failure() {
  const total = 0.8;
  const samples = new Float64Array(Math.round(total * RATE));
  const notes = [
    { start: 0.01, length: 0.2, pitch: 233.08 },
    { start: 0.23, length: 0.2, pitch: 220.0 },
    { start: 0.45, length: 0.34, pitch: 207.65, wobble: true },
  ];
  notes.forEach(({ start, length, pitch, wobble }) => {
    const pitchAt = (t) => {
      const scoop = 1 - 0.03 * Math.exp(-t / 0.02);
      const droop = 1 - 0.035 * smoothstep((t - length * 0.55) / (length * 0.45));
      const depth = wobble ? 0.03 * smoothstep((t - 0.05) / 0.1) : 0;
      return pitch * scoop * droop * (1 + depth * Math.sin(TAU * 6 * t));
    };
    const gainAt = (t) => envelope(t, length, 0.02, wobble ? 0.12 : 0.05);
    // The "wah": the mute opens then closes, moving a low-pass cutoff up and down.
    const cutoffAt = (t) => {
      const open = Math.sin(Math.PI * Math.min(1, t / length));
      const wah = wobble ? 0.6 + 0.4 * Math.sin(TAU * 6 * t) : 1;
      return 300 + 1700 * open * wah;
    };
    const shapeAt = (t, f, k) => {
      const x = f / cutoffAt(t);
      return 1 / Math.pow(k, 0.7) / Math.sqrt(1 + x ** 6) + (0.2 * formant(f, 1100, 600)) / k;
    };
    renderVoice(samples, start, length, pitchAt, gainAt, shapeAt, 30);
  });
  return finish(samples, 0.7);
}

mkdirSync(soundsDir, { recursive: true });
for (const [name, make] of [
  ['haha.wav', haha],
  ['failure.wav', failure],
]) {
  const file = join(soundsDir, name);
  const bytes = wav(make());
  writeFileSync(file, bytes);
  console.log(`${file.slice(root.length + 1)} (${bytes.length} bytes)`);
}
