// Measures the call media and fails when one is off; run by make-media.sh after the videos (needs ffmpeg and
// pocketsphinx). Per caller: the looping video of the Classic screen (its first call) and, per call, the talking
// parts and the listening loop the Phone screen strings together: lengths, sizes, speech, the mouth following it,
// the words a speech recogniser hears, the speaking rate, the pitch's range, the seams between clips. Writes what
// it measured to scripts/calls/facts.json (read by the Jest test over the committed files) and the calls' lines,
// parts and cue times to src/app/data/config/call_scripts.ts (read by the app).
import { execFile, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pitches, pitchRange } from './calls/pitch.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const CALLS = join(ROOT, 'scripts', 'calls');
// What the media must meet, shared with the test over the committed files: lengths in seconds, levels in dBFS of
// a frame (louder than speechDb is speech; a silence under silenceDb of pauseSeconds is a listening pause), the
// share of speech, the mouth's change (speech at least mouthRatio times the pauses', the pauses' at most
// maxPauseChange % of the cut), the share of the script's words the recogniser must hear, words a minute of
// speech, the pitch's range in semitones, sizes in bytes.
const LIMITS = JSON.parse(readFileSync(join(CALLS, 'limits.json'), 'utf8'));
const FPS = 24;
const RATE = 24000;
const PER_FRAME = RATE / FPS;
// as make-media.sh makes them: three calls a caller, the Classic video's pauses, the listening loop's length
const CALLS_PER_CALLER = 3;
const LISTEN_SECONDS = 5.5;
const CLASSIC_END_SECONDS = 1.2;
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

/** Every frame of a clip, small and grey, for comparing pictures. */
function smallFrames(file) {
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
  const count = Math.floor(raw.length / size);
  return Array.from({ length: count }, (_, frame) => raw.subarray(frame * size, (frame + 1) * size));
}

function pictureChange(a, b) {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

function largestStep(frames) {
  let largest = 0;
  for (let frame = 1; frame < frames.length; frame++) {
    largest = Math.max(largest, pictureChange(frames[frame], frames[frame - 1]));
  }
  return largest;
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

/** The sound of clips one after another, as 16 kHz mono 16-bit samples in a WAV file. */
function joinedSpeech(files, work) {
  const list = join(work, 'list.txt');
  writeFileSync(list, files.map((file) => `file '${file}'`).join('\n'));
  const wav = join(work, 'speech.wav');
  run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'concat',
    '-safe',
    '0',
    '-i',
    list,
    '-map',
    '0:a',
    '-ac',
    '1',
    '-ar',
    '16000',
    '-c:a',
    'pcm_s16le',
    wav,
  ]);
  return wav;
}

function samplesOf(wav) {
  const raw = readFileSync(wav).subarray(44);
  return new Int16Array(raw.buffer, raw.byteOffset, Math.floor(raw.length / 2));
}

function recognised(wav) {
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
let work = '';
const problems = [];
const videos = [];
const calls = [];
const idles = [];
const modules = [];
const sha = (text) => createHash('sha256').update(text).digest('hex');
const seconds = (levels) => Number((levels.length / FPS).toFixed(3));
const round = (value, digits = 3) => Number(value.toFixed(digits));

/** Cues of one caller as make-media.sh wrote them: call, part, line, start, end (seconds into the part). */
function readCues(id) {
  const file = join(CALLS, `cues_${id}.tsv`);
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((row) => {
      const [call, part, line, start, end] = row.split('\t').map(Number);
      return { call, part, line, start, end };
    });
}

function recall(wav, text) {
  const words = scriptWords(text).filter((word) => known.has(word));
  return { wordsKnown: words.length, wordsRecovered: commonLength(words, recognised(wav)) };
}

/** Measures one caller's media into the lists above. */
function measureCaller(id) {
  {
    const caller = `lumea_${id}`;
    const cues = readCues(id);
    const idleFile = `assets/videocall/parts/${caller}_idle.mp4`;
    if (!existsSync(join(ROOT, idleFile))) {
      problems.push(`${idleFile} is missing`);
      return;
    }
    const idleFrames = smallFrames(join(ROOT, idleFile));
    const idle = {
      file: idleFile,
      bytes: statSync(join(ROOT, idleFile)).size,
      seconds: seconds(frameLevels(join(ROOT, idleFile))),
      largestFrameChange: round(largestStep(idleFrames)),
      seamChange: round(pictureChange(idleFrames.at(-1), idleFrames[0])),
    };
    idles.push(idle);
    if (idle.largestFrameChange <= 0.05) problems.push(`${idleFile}: the listening loop does not move`);
    if (idle.seamChange > idle.largestFrameChange) problems.push(`${idleFile}: the loop's seam shows`);
    const callModules = [];
    for (let call = 1; call <= CALLS_PER_CALLER; call++) {
      const name = `${caller}_${call}`;
      const scriptFile = join(CALLS, `${name}.txt`);
      const script = readFileSync(scriptFile, 'utf8');
      const lines = scriptLines(script);
      const partCount = script.split('\n').filter((line) => line.trim() === '(listens)').length + 1;
      const parts = [];
      let switchChange = 0;
      let largest = idle.largestFrameChange;
      for (let part = 1; part <= partCount; part++) {
        const file = `assets/videocall/parts/${name}_${part}.mp4`;
        if (!existsSync(join(ROOT, file))) {
          problems.push(`${file} is missing`);
          continue;
        }
        const frames = smallFrames(join(ROOT, file));
        largest = Math.max(largest, largestStep(frames));
        // a part follows the listening loop and is followed by it
        switchChange = Math.max(
          switchChange,
          pictureChange(idleFrames.at(-1), frames[0]),
          pictureChange(frames.at(-1), idleFrames[0]),
        );
        const levels = frameLevels(join(ROOT, file));
        const changes = mouthChanges(join(ROOT, file));
        const speech = levels.map((db, frame) => (db > LIMITS.speechDb ? frame : -1)).filter((frame) => frame >= 0);
        parts.push({
          file,
          bytes: statSync(join(ROOT, file)).size,
          seconds: seconds(levels),
          mouthChangeInSpeech: round(mean(speech.map((f) => changes[f] ?? 0))),
          edgeDb: round(Math.max(levels[0], levels.at(-1)), 1),
          lines: cues
            .filter((cue) => cue.call === call && cue.part === part)
            .map((cue) => ({ line: cue.line, start: cue.start, end: cue.end })),
        });
      }
      if (parts.length !== partCount) continue;
      const wav = joinedSpeech(
        parts.map((part) => join(ROOT, part.file)),
        work,
      );
      const spoken = parts.flatMap((part) => part.lines).reduce((sum, cue) => sum + cue.end - cue.start, 0);
      const words = scriptWords(script).length;
      const pauses = partCount - 1;
      const facts = {
        caller,
        call,
        script: sha(script),
        lines: lines.length,
        turns: pauses,
        greeting: lines[0],
        goodbye: lines.at(-1),
        parts: parts.map(({ file, bytes, seconds: length, mouthChangeInSpeech, edgeDb }) => ({
          file,
          bytes,
          seconds: length,
          mouthChangeInSpeech,
          edgeDb,
        })),
        // listening pauses of the shortest length: two listening loops each
        seconds: round(parts.reduce((sum, part) => sum + part.seconds, 0) + pauses * 2 * idle.seconds, 2),
        bytes: parts.reduce((sum, part) => sum + part.bytes, 0) + idle.bytes,
        wordsPerMinute: round((60 * words) / spoken, 1),
        pitchRange: round(pitchRange(pitches(samplesOf(wav))), 2),
        switchChange: round(switchChange),
        largestFrameChange: round(largest),
        ...recall(wav, script),
      };
      calls.push(facts);
      const label = `${name}`;
      if (facts.seconds < LIMITS.minCallSeconds || facts.seconds > LIMITS.maxCallSeconds)
        problems.push(`${label}: ${facts.seconds} s long`);
      if (pauses < LIMITS.minTurns || pauses > LIMITS.maxTurns) problems.push(`${label}: ${pauses} turns`);
      if (facts.wordsPerMinute > LIMITS.maxWordsPerMinute)
        problems.push(`${label}: ${facts.wordsPerMinute} words a minute`);
      if (facts.pitchRange < LIMITS.minPitchRange)
        problems.push(`${label}: pitch moves ${facts.pitchRange} semitones only`);
      if (facts.wordsRecovered < LIMITS.minRecall * facts.wordsKnown)
        problems.push(`${label}: the recogniser heard ${facts.wordsRecovered} of ${facts.wordsKnown} words`);
      if (facts.bytes > LIMITS.maxCallBytes) problems.push(`${label}: ${facts.bytes} bytes`);
      if (facts.switchChange > facts.largestFrameChange) problems.push(`${label}: a switch between clips shows`);
      if (parts.some((part) => part.edgeDb > LIMITS.silenceDb))
        problems.push(`${label}: a part does not begin and end in silence`);
      if (parts.flatMap((part) => part.lines).length !== lines.length)
        problems.push(`${label}: cues do not match its lines`);
      callModules.push({
        id: `${caller}.${call}`,
        parts: parts.map((part) => ({
          file: part.file,
          ms: Math.round(part.seconds * 1000),
          lines: part.lines.map((cue) => ({
            id: `${caller}.${call}.${cue.line}`,
            text: lines[cue.line - 1],
            startMs: Math.round(cue.start * 1000),
            endMs: Math.round(cue.end * 1000),
          })),
        })),
      });
    }

    // the Classic screen's looping video: the first call with its pauses
    const file = join(ROOT, 'assets', 'videocall', `${caller}.mp4`);
    if (!existsSync(file)) {
      problems.push(`${caller}.mp4 is missing`);
      return;
    }
    const script = readFileSync(join(CALLS, `${caller}_1.txt`), 'utf8');
    const levels = frameLevels(file);
    const changes = mouthChanges(file);
    const pauses = pauseFrames(levels);
    const speech = levels.map((db, frame) => (db > LIMITS.speechDb ? frame : -1)).filter((frame) => frame >= 0);
    const frames = smallFrames(file);
    const wav = joinedSpeech([file], work);
    const first = callModules[0];
    // its cues: the first call's, each part after the ones before and their pauses
    let offset = 0;
    const classicLines = [];
    first?.parts.forEach((part) => {
      part.lines.forEach((line) =>
        classicLines.push({ ...line, startMs: line.startMs + offset, endMs: line.endMs + offset }),
      );
      offset += part.ms + LISTEN_SECONDS * 1000;
    });
    const loopMs = offset - LISTEN_SECONDS * 1000 + CLASSIC_END_SECONDS * 1000;
    const facts = {
      file: `assets/videocall/${caller}.mp4`,
      bytes: statSync(file).size,
      seconds: seconds(levels),
      speechShare: round(speech.length / levels.length),
      pauses: round(pauses.length / FPS, 2),
      mouthChangeInSpeech: round(mean(speech.map((f) => changes[f] ?? 0))),
      mouthChangeInPauses: round(mean(pauses.map((f) => changes[f] ?? 0))),
      seamChange: round(pictureChange(frames.at(-1), frames[0])),
      largestFrameChange: round(largestStep(frames)),
      seamDb: round(Math.max(levels[0], levels.at(-1)), 1),
      script: sha(script),
      ...recall(wav, script),
    };
    videos.push(facts);
    const name = `${caller}.mp4`;
    if (Math.abs(facts.seconds * 1000 - loopMs) > 150)
      problems.push(`${name}: ${facts.seconds} s, its cues ${loopMs} ms`);
    if (facts.seconds < LIMITS.minCallSeconds || facts.seconds > LIMITS.maxCallSeconds)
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
    if (facts.wordsRecovered < LIMITS.minRecall * facts.wordsKnown) {
      problems.push(`${name}: the recogniser heard ${facts.wordsRecovered} of ${facts.wordsKnown} words`);
    }
    if (facts.bytes > LIMITS.maxBytes) problems.push(`${name}: ${facts.bytes} bytes`);
    if (
      !/^(Hi|Hello)\b.*\bLumea \d\b/.test(scriptLines(script)[0] ?? '') ||
      !scriptLines(script)[0].includes(`Lumea ${id}`)
    )
      problems.push(`${caller}_1.txt does not greet by name`);
    modules.push({
      caller,
      idle: { file: idle.file, ms: Math.round(idle.seconds * 1000) },
      classic: { ms: Math.round(facts.seconds * 1000), lines: classicLines },
      calls: callModules,
    });
  }
}

// One process a caller (the recogniser and the decoding take a while), a few at a time; each prints its findings.
const only = process.argv.indexOf('--caller');
if (only >= 0) {
  work = mkdtempSync(join(tmpdir(), 'call-media-'));
  try {
    measureCaller(Number(process.argv[only + 1]));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  process.stdout.write(JSON.stringify({ problems, videos, calls, idles, modules }));
  process.exit(0);
}
const JOBS = Number(process.env.CHECK_JOBS ?? 5);
const script = new URL(import.meta.url).pathname;
const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const found = new Array(ids.length);
let next = 0;
async function worker() {
  while (next < ids.length) {
    const index = next++;
    found[index] = await new Promise((resolve, reject) =>
      execFile('node', [script, '--caller', String(ids[index])], { maxBuffer: 1 << 26 }, (error, stdout) =>
        error ? reject(error) : resolve(JSON.parse(stdout)),
      ),
    );
  }
}
await Promise.all(Array.from({ length: JOBS }, worker));
for (const each of found) {
  problems.push(...each.problems);
  videos.push(...each.videos);
  calls.push(...each.calls);
  idles.push(...each.idles);
  modules.push(...each.modules);
}
// every file once: a caller's listening loop serves its three calls
const files = new Set([
  ...videos.map((v) => v.file),
  ...idles.map((i) => i.file),
  ...calls.flatMap((c) => c.parts.map((p) => p.file)),
]);
const allBytes = [...files].reduce((sum, file) => sum + statSync(join(ROOT, file)).size, 0);
if (allBytes > LIMITS.maxTotalBytes) problems.push(`the call media take ${allBytes} bytes`);
if (new Set(calls.map((call) => call.script)).size !== calls.length) problems.push('two calls are the same');

for (const call of calls) {
  const share = ((100 * call.wordsRecovered) / call.wordsKnown).toFixed(0);
  console.log(
    `  ${call.caller}_${call.call}  ${call.seconds.toFixed(1)} s  ${call.turns} turns  ${call.wordsPerMinute} wpm  ` +
      `pitch ${call.pitchRange} st  words ${call.wordsRecovered}/${call.wordsKnown} (${share} %)  ` +
      `${(call.bytes / 1024).toFixed(0)} KiB`,
  );
}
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
writeFileSync(join(CALLS, 'facts.json'), `${JSON.stringify({ videos, idles, calls }, null, 2)}\n`);
const source = `// Generated by scripts/check-call-media.mjs from scripts/calls/ and the media make-media.sh made: do not edit.
// Per packaged caller: its listening loop, the cues of its looping (Classic) video, and its calls, each a list of
// talking parts with the lines said in them and when (milliseconds into the part). A line's id stays with its
// meaning: a table in another language can follow these ids.
import type { PackagedCallMedia } from '@/app/data/models/call_script';

export const packagedCallMedia: Readonly<Record<string, PackagedCallMedia>> = ${JSON.stringify(
  Object.fromEntries(modules.map(({ caller, ...media }) => [caller, media])),
  null,
  2,
)};
`;
const scriptsModule = join(ROOT, 'src', 'app', 'data', 'config', 'call_scripts.ts');
writeFileSync(scriptsModule, source);
// in the repository's own style, so the lint passes over it as over any source
run(join(ROOT, 'node_modules', '.bin', 'prettier'), ['--write', '--log-level', 'warn', scriptsModule]);
console.log(`  call media checked: ${(allBytes / 1e6).toFixed(2)} MB in all; facts in scripts/calls/facts.json`);
