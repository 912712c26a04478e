// Measures the nine call videos and fails when one is off: length, speech, the mouth following it, the words a
// speech recogniser hears, sizes. Run by make-media.sh after the videos (needs ffmpeg and pocketsphinx); writes
// what it measured to scripts/calls/facts.json, which the Jest test over the committed files reads.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const CALLS = join(ROOT, 'scripts', 'calls');
// What a video must meet, shared with the test over the committed files: lengths in seconds, levels in dBFS of a
// frame (louder than speechDb is speech; a silence under silenceDb of pauseSeconds is a listening pause), the
// share of speech, the mouth's change (speech at least mouthRatio times the pauses', the pauses' at most
// maxPauseChange % of the cut), the share of the script's words the recogniser must hear, sizes in bytes.
const LIMITS = JSON.parse(readFileSync(join(CALLS, 'limits.json'), 'utf8'));
const FPS = 24;
const RATE = 24000;
const PER_FRAME = RATE / FPS;
// around the mouth in the 540x960 frame, with room for the head's sway
const MOUTH = { x: 200, y: 540, w: 140, h: 130 };
const DICT = '/usr/share/pocketsphinx/model/en-us/cmudict-en-us.dict';

/** A script's lines, without the listening pauses. */
function scriptLines(text) {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && line !== '(listens)');
}

/** The words said, as the recogniser writes them. */
function scriptWords(text) {
  return scriptLines(text)
    .join(' ')
    .toLowerCase()
    .split(/[^a-z']+/)
    .filter(Boolean);
}

function run(command, args, options = {}) {
  return execFileSync(command, args, { maxBuffer: 1 << 28, stdio: ['ignore', 'pipe', 'pipe'], ...options });
}

function frameLevels(file) {
  const raw = run('ffmpeg', [
    '-v',
    'error',
    '-i',
    file,
    '-map',
    '0:a',
    '-ac',
    '1',
    '-ar',
    `${RATE}`,
    '-f',
    's16le',
    '-',
  ]);
  const samples = new Int16Array(raw.buffer, raw.byteOffset, Math.floor(raw.length / 2));
  const levels = [];
  for (let start = 0; start + PER_FRAME <= samples.length; start += PER_FRAME) {
    let sum = 0;
    for (let i = start; i < start + PER_FRAME; i++) sum += samples[i] * samples[i];
    const rms = Math.sqrt(sum / PER_FRAME) / 32768;
    levels.push(rms > 0 ? 20 * Math.log10(rms) : -120);
  }
  return levels;
}

// Per frame, how much of the cut around the mouth is lips or tongue: it follows the mouth's shape, not the head's
// small sway; its change from frame to frame is the mouth moving.
const MOUTH_COLOURS = [
  [0x8e, 0x2f, 0x3f],
  [0xf2, 0x8c, 0x96],
];

function mouthChanges(file) {
  const { x, y, w, h } = MOUTH;
  const raw = run('ffmpeg', [
    '-v',
    'error',
    '-i',
    file,
    '-map',
    '0:v',
    '-vf',
    `crop=${w}:${h}:${x}:${y}`,
    '-pix_fmt',
    'rgb24',
    '-f',
    'rawvideo',
    '-',
  ]);
  const size = w * h * 3;
  const areas = [];
  for (let at = 0; at + size <= raw.length; at += size) {
    let area = 0;
    for (let i = at; i < at + size; i += 3) {
      const near = MOUTH_COLOURS.some(
        ([r, g, b]) => Math.abs(raw[i] - r) + Math.abs(raw[i + 1] - g) + Math.abs(raw[i + 2] - b) < 36,
      );
      if (near) area++;
    }
    areas.push(area / (w * h));
  }
  // in percent of the cut
  return areas.map((area, frame) => (frame === 0 ? 0 : 100 * Math.abs(area - areas[frame - 1])));
}

// The loop's seam: how much the picture changes from the last frame back to the first, beside the largest change
// between two frames inside the loop, and the loudest sample within a frame of either end (in full scale).
function seam(file, levels) {
  const w = 135;
  const h = 240;
  const raw = run('ffmpeg', [
    '-v',
    'error',
    '-i',
    file,
    '-map',
    '0:v',
    '-vf',
    `scale=${w}:${h},format=gray`,
    '-f',
    'rawvideo',
    '-',
  ]);
  const size = w * h;
  const frames = Math.floor(raw.length / size);
  const change = (a, b) => {
    let sum = 0;
    for (let i = 0; i < size; i++) sum += Math.abs(raw[a * size + i] - raw[b * size + i]);
    return sum / size;
  };
  let largest = 0;
  for (let frame = 1; frame < frames; frame++) largest = Math.max(largest, change(frame, frame - 1));
  return { pictureChange: change(frames - 1, 0), largestChange: largest, edgeDb: Math.max(levels[0], levels.at(-1)) };
}

/** Frames inside silences long enough to be a listening pause, a few frames in from either edge. */
function pauseFrames(levels) {
  const frames = [];
  let start = -1;
  const edge = 6;
  for (let i = 0; i <= levels.length; i++) {
    const silent = i < levels.length && levels[i] < LIMITS.silenceDb;
    if (silent && start < 0) start = i;
    if (!silent && start >= 0) {
      if (i - start >= LIMITS.pauseSeconds * FPS) for (let f = start + edge; f < i - edge; f++) frames.push(f);
      start = -1;
    }
  }
  return frames;
}

function mean(values) {
  return values.length ? values.reduce((a, b) => a + b, 0) / values.length : 0;
}

function recognised(file, work) {
  const wav = join(work, 'speech.wav');
  run('ffmpeg', ['-v', 'error', '-y', '-i', file, '-map', '0:a', '-ac', '1', '-ar', '16000', '-c:a', 'pcm_s16le', wav]);
  const text = run('pocketsphinx_continuous', ['-infile', wav, '-logfn', '/dev/null']).toString();
  return text
    .toLowerCase()
    .split(/[^a-z']+/)
    .filter(Boolean);
}

function commonLength(a, b) {
  const row = new Array(b.length + 1).fill(0);
  for (const word of a) {
    let diagonal = 0;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      row[j] = word === b[j - 1] ? diagonal + 1 : Math.max(row[j], row[j - 1]);
      diagonal = above;
    }
  }
  return row[b.length];
}

const known = new Set(
  readFileSync(DICT, 'utf8')
    .split('\n')
    .map((line) => line.split(' ')[0].replace(/\(\d+\)$/, '')),
);
const work = mkdtempSync(join(tmpdir(), 'call-media-'));
const problems = [];
const videos = [];
try {
  for (let id = 1; id <= 9; id++) {
    const file = join(ROOT, 'assets', 'videocall', `lumea_${id}.mp4`);
    const scriptFile = join(CALLS, `lumea_${id}.txt`);
    if (!existsSync(file)) {
      problems.push(`lumea_${id}.mp4 is missing`);
      continue;
    }
    const script = readFileSync(scriptFile, 'utf8');
    const levels = frameLevels(file);
    const changes = mouthChanges(file);
    const pauses = pauseFrames(levels);
    const speech = levels.map((db, frame) => (db > LIMITS.speechDb ? frame : -1)).filter((frame) => frame >= 0);
    const words = scriptWords(script).filter((word) => known.has(word));
    const heard = recognised(file, work);
    const recovered = commonLength(words, heard);
    const loop = seam(file, levels);
    const facts = {
      file: `assets/videocall/lumea_${id}.mp4`,
      bytes: statSync(file).size,
      seconds: Number((levels.length / FPS).toFixed(3)),
      speechShare: Number((speech.length / levels.length).toFixed(3)),
      pauses: Number((pauses.length / FPS).toFixed(2)),
      mouthChangeInSpeech: Number(mean(speech.map((f) => changes[f] ?? 0)).toFixed(3)),
      mouthChangeInPauses: Number(mean(pauses.map((f) => changes[f] ?? 0)).toFixed(3)),
      seamChange: Number(loop.pictureChange.toFixed(3)),
      largestFrameChange: Number(loop.largestChange.toFixed(3)),
      seamDb: Number(loop.edgeDb.toFixed(1)),
      wordsKnown: words.length,
      wordsRecovered: recovered,
      script: createHash('sha256').update(script).digest('hex'),
      heard: heard.join(' '),
    };
    videos.push(facts);
    const name = `lumea_${id}.mp4`;
    if (facts.seconds < LIMITS.minSeconds || facts.seconds > LIMITS.maxSeconds)
      problems.push(`${name}: ${facts.seconds} s long`);
    if (facts.speechShare < LIMITS.minSpeechShare)
      problems.push(`${name}: speech only ${facts.speechShare} of the time`);
    if (facts.pauses < 2 * LIMITS.pauseSeconds) problems.push(`${name}: listening pauses of ${facts.pauses} s only`);
    if (
      facts.mouthChangeInSpeech < LIMITS.mouthRatio * facts.mouthChangeInPauses ||
      facts.mouthChangeInPauses > LIMITS.maxPauseChange
    ) {
      problems.push(
        `${name}: mouth changes ${facts.mouthChangeInSpeech} in speech, ${facts.mouthChangeInPauses} in pauses`,
      );
    }
    if (facts.seamChange > facts.largestFrameChange || facts.seamDb > LIMITS.silenceDb) {
      problems.push(`${name}: the loop's seam shows (picture ${facts.seamChange}, sound ${facts.seamDb} dB)`);
    }
    if (recovered < LIMITS.minRecall * words.length) {
      problems.push(`${name}: the recogniser heard ${recovered} of ${words.length} words: the voice is too distorted`);
    }
    if (facts.bytes > LIMITS.maxBytes) problems.push(`${name}: ${facts.bytes} bytes`);
    if (scriptLines(script)[0] !== `Hi! It's Lumea ${id}!`) problems.push(`lumea_${id}.txt does not greet by name`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
const total = videos.reduce((sum, video) => sum + video.bytes, 0);
if (total > LIMITS.maxTotalBytes) problems.push(`the nine videos take ${total} bytes`);
if (new Set(videos.map((video) => video.script)).size !== videos.length) problems.push('two scripts are the same');

for (const video of videos) {
  const share = ((100 * video.wordsRecovered) / video.wordsKnown).toFixed(0);
  console.log(
    `  ${video.file.slice(-11)}  ${video.seconds.toFixed(1)} s  speech ${(100 * video.speechShare).toFixed(0)} %  ` +
      `mouth ${video.mouthChangeInSpeech.toFixed(2)} / ${video.mouthChangeInPauses.toFixed(2)}  ` +
      `words ${video.wordsRecovered}/${video.wordsKnown} (${share} %)  ${(video.bytes / 1024).toFixed(0)} KiB`,
  );
}
if (problems.length > 0) {
  for (const problem of problems) console.error(`check: ${problem}`);
  process.exit(1);
}
writeFileSync(join(CALLS, 'facts.json'), `${JSON.stringify({ videos }, null, 2)}\n`);
console.log(`  call media checked: ${(total / 1e6).toFixed(2)} MB in all; facts in scripts/calls/facts.json`);
