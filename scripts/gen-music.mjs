// Synthesises the dream game's background loop: 8 s of soft pad chords with a light arpeggio,
// rendered circularly so the end flows into the start. Writes a WAV, then encodes
// public/mp3/dream.mp3 with lame (apt-get install lame).
// Usage: node scripts/gen-music.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RATE = 44100;
const SECONDS = 8;
const LENGTH = RATE * SECONDS;
const left = new Float64Array(LENGTH);
const right = new Float64Array(LENGTH);

const midi = (note) => 440 * 2 ** ((note - 69) / 12);

// Am - F - C - G, two seconds each.
const chords = [
  [57, 60, 64, 69],
  [53, 57, 60, 65],
  [48, 55, 60, 64],
  [55, 59, 62, 67],
];

/** Adds a tone; samples past the end wrap to the start so the loop is seamless. */
function tone({ start, duration, freq, gain, attack, release, pan, bright }) {
  const total = Math.round((duration + release) * RATE);
  const first = Math.round(start * RATE);
  for (let i = 0; i < total; i++) {
    const t = i / RATE;
    let env = Math.min(1, t / attack);
    if (t > duration) env *= Math.max(0, 1 - (t - duration) / release);
    env = env * env * (3 - 2 * env); // smoothstep, no clicks
    const phase = 2 * Math.PI * freq * t;
    const wave =
      Math.sin(phase) + bright * 0.35 * Math.sin(2 * phase) + bright * 0.12 * Math.sin(3 * phase);
    const sample = wave * env * gain;
    const at = (first + i) % LENGTH;
    left[at] += sample * (1 - pan);
    right[at] += sample * (1 + pan);
  }
}

chords.forEach((notes, index) => {
  const start = index * 2;
  notes.forEach((note, voice) => {
    const pan = (voice - 1.5) * 0.18;
    // Two slightly detuned voices make the pad breathe.
    for (const detune of [-0.12, 0.12]) {
      tone({
        start,
        duration: 2,
        freq: midi(note) * 2 ** (detune / 12),
        gain: 0.045,
        attack: 0.6,
        release: 0.9,
        pan,
        bright: 0.4,
      });
    }
  });
  tone({ start, duration: 1.8, freq: midi(notes[0] - 12), gain: 0.09, attack: 0.3, release: 0.6, pan: 0, bright: 0.2 });
  // Arpeggio: eighth notes an octave up.
  const arp = [notes[0], notes[2], notes[3], notes[1] + 12, notes[3], notes[2], notes[1], notes[2]];
  arp.forEach((note, step) => {
    tone({
      start: start + step * 0.25,
      duration: 0.05,
      freq: midi(note + 12),
      gain: 0.05,
      attack: 0.008,
      release: 0.45,
      pan: step % 2 === 0 ? -0.35 : 0.35,
      bright: 0.6,
    });
  });
});

// A short feedback echo, also circular.
const echo = Math.round(0.375 * RATE);
for (let pass = 0; pass < 3; pass++) {
  for (let i = 0; i < LENGTH; i++) {
    const from = (i - echo + LENGTH) % LENGTH;
    left[i] += right[from] * 0.18;
    right[i] += left[from] * 0.18;
  }
}

let peak = 0;
for (let i = 0; i < LENGTH; i++) peak = Math.max(peak, Math.abs(left[i]), Math.abs(right[i]));
const scale = 0.7 / peak;

const data = Buffer.alloc(LENGTH * 4);
for (let i = 0; i < LENGTH; i++) {
  data.writeInt16LE(Math.round(left[i] * scale * 32767), i * 4);
  data.writeInt16LE(Math.round(right[i] * scale * 32767), i * 4 + 2);
}
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(2, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 4, 28);
header.writeUInt16LE(4, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const work = mkdtempSync(join(tmpdir(), 'music-'));
try {
  const wav = join(work, 'dream.wav');
  writeFileSync(wav, Buffer.concat([header, data]));
  execFileSync('lame', ['--quiet', '-m', 'j', '-b', '112', '--noreplaygain', wav, join(root, 'public/mp3/dream.mp3')]);
} finally {
  rmSync(work, { recursive: true, force: true });
}
