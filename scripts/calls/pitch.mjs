// The voice's pitch, frame by frame: a YIN estimate (cumulative mean normalised difference) over 40 ms windows
// every 10 ms of 16 kHz mono samples; frames too quiet or without a clear period are left out.
const RATE = 16000;
const WINDOW = 640;
const HOP = 160;
const MIN_HZ = 70;
const MAX_HZ = 500;
const THRESHOLD = 0.15;

/** Pitches in Hz of the voiced frames of Int16 samples at 16 kHz. */
export function pitches(samples) {
  const minLag = Math.floor(RATE / MAX_HZ);
  const maxLag = Math.ceil(RATE / MIN_HZ);
  const diff = new Float64Array(maxLag + 1);
  const found = [];
  for (let start = 0; start + WINDOW + maxLag <= samples.length; start += HOP) {
    let energy = 0;
    for (let i = start; i < start + WINDOW; i++) energy += samples[i] * samples[i];
    const rms = Math.sqrt(energy / WINDOW) / 32768;
    if (rms < 0.02) continue;
    let running = 0;
    let lag = -1;
    for (let tau = 1; tau <= maxLag; tau++) {
      let sum = 0;
      for (let i = start; i < start + WINDOW; i++) {
        const d = samples[i] - samples[i + tau];
        sum += d * d;
      }
      running += sum;
      diff[tau] = running > 0 ? (sum * tau) / running : 1;
    }
    for (let tau = minLag; tau < maxLag; tau++) {
      if (diff[tau] < THRESHOLD) {
        while (tau + 1 < maxLag && diff[tau + 1] < diff[tau]) tau++;
        lag = tau;
        break;
      }
    }
    if (lag < 0) continue;
    // parabolic refinement between the neighbouring lags
    const a = diff[lag - 1];
    const b = diff[lag];
    const c = diff[lag + 1];
    const shift = a + c - 2 * b !== 0 ? (a - c) / (2 * (a + c - 2 * b)) : 0;
    found.push(RATE / (lag + shift));
  }
  return found;
}

/** How far the pitch moves, in semitones, between its 10th and 90th percentile. */
export function pitchRange(hz) {
  if (hz.length < 10) return 0;
  const sorted = [...hz].sort((x, y) => x - y);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return 12 * Math.log2(at(0.9) / at(0.1));
}
