// Writes the app's five short feedback sounds as 16-bit mono WAV files.
// They are synthesised here (sine tones with a soft envelope), so the files
// carry no third-party rights. Run: node scripts/make-sounds.js
const fs = require('fs');
const path = require('path');
const { Buffer } = require('buffer');

const RATE = 22050;
const OUT = path.join(__dirname, '..', 'assets', 'sounds');

// Each sound is a list of notes: start and end frequency (Hz), length (ms), level 0..1.
const SOUNDS = {
  tic: [{ from: 1800, to: 1400, ms: 28, level: 0.5 }],
  like: [
    { from: 660, to: 660, ms: 60, level: 0.45 },
    { from: 990, to: 990, ms: 90, level: 0.45 },
  ],
  send: [{ from: 520, to: 1250, ms: 140, level: 0.45 }],
  done: [
    { from: 1047, to: 1047, ms: 90, level: 0.4 },
    { from: 1319, to: 1319, ms: 90, level: 0.4 },
    { from: 1568, to: 1568, ms: 160, level: 0.4 },
  ],
  warn: [
    { from: 440, to: 440, ms: 120, level: 0.5 },
    { from: 330, to: 330, ms: 180, level: 0.5 },
  ],
};

function samples(notes) {
  const out = [];
  for (const note of notes) {
    const count = Math.round((note.ms / 1000) * RATE);
    const attack = Math.min(count, Math.round(0.004 * RATE));
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / count;
      const freq = note.from + (note.to - note.from) * t;
      phase += (2 * Math.PI * freq) / RATE;
      const env = Math.min(1, i / attack) * Math.pow(1 - t, 2);
      out.push(Math.sin(phase) * env * note.level);
    }
  }
  return out;
}

function wav(values) {
  const data = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

fs.mkdirSync(OUT, { recursive: true });
for (const [name, notes] of Object.entries(SOUNDS)) {
  const file = path.join(OUT, `${name}.wav`);
  fs.writeFileSync(file, wav(samples(notes)));
  console.log(`${name}.wav`, fs.statSync(file).size, 'bytes');
}
