// Meters recordings as the app's microphones do, for the answer detector's tuning and tests:
//   web      the level of an AnalyserNode's last 2048 samples at 44.1 kHz (46 ms), read every 50 ms (RMS)
//   android  MediaRecorder's largest amplitude since the last read, every 100 ms (peak)
//   ios      AVAudioRecorder's average power, every 100 ms (RMS over the 100 ms)
// Usage: node scripts/listening/levels.mjs MANIFEST OUT.json, a manifest line being "name kind start end file"
// (16-bit mono WAV; start and end of the speech in seconds, "-" for none).
import { readFileSync, writeFileSync } from 'node:fs';

const [manifest, out] = process.argv.slice(2);

function samplesOf(file) {
  const bytes = readFileSync(file);
  let at = 12;
  let rate = 0;
  while (at + 8 <= bytes.length) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ') {
      if (bytes.readUInt16LE(at + 10) !== 1 || bytes.readUInt16LE(at + 22) !== 16)
        throw new Error(`${file}: not 16-bit mono`);
      rate = bytes.readUInt32LE(at + 12);
    }
    if (id === 'data') {
      const data = new Int16Array(size / 2);
      for (let i = 0; i < data.length; i++) data[i] = bytes.readInt16LE(at + 8 + i * 2);
      return { rate, data };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error(`${file}: no data chunk`);
}

// whole decibels: the detector's steps are several
const db = (amplitude) => (amplitude > 0 ? Math.max(-100, Math.round(20 * Math.log10(amplitude))) : -100);

function rms(data, from, to) {
  let sum = 0;
  for (let i = Math.max(0, from); i < to; i++) sum += (data[i] / 32768) ** 2;
  return Math.sqrt(sum / (to - Math.max(0, from)));
}

function peak(data, from, to) {
  let most = 0;
  for (let i = from; i < to; i++) most = Math.max(most, Math.abs(data[i]));
  return most / 32767;
}

function meter({ rate, data }, stepMs, level) {
  const step = (rate * stepMs) / 1000;
  const levels = [];
  for (let end = step; end <= data.length; end += step) levels.push(db(level(data, Math.round(end), step)));
  return levels;
}

const recordings = readFileSync(manifest, 'utf8')
  .trim()
  .split('\n')
  .map((line) => {
    const [name, kind, start, end, file] = line.split(' ');
    const sound = samplesOf(file);
    const window46 = Math.round((sound.rate * 2048) / 44100);
    return {
      name,
      kind,
      speech: start === '-' ? null : [Number(start), Number(end)],
      web: meter(sound, 50, (d, end) => rms(d, end - window46, end)),
      android: meter(sound, 100, (d, end, step) => peak(d, end - step, end)),
      ios: meter(sound, 100, (d, end, step) => rms(d, end - step, end)),
    };
  });

const METERING = { web: 50, android: 100, ios: 100 };
writeFileSync(
  out,
  `{\n  "stepMs": ${JSON.stringify(METERING)},\n  "recordings": [\n${recordings.map((r) => `    ${JSON.stringify(r)}`).join(',\n')}\n  ]\n}\n`,
);
