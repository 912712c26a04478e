// The committed call media and what make-media.sh measured of them (scripts/calls/facts.json): read here without
// ffmpeg, from the files' own boxes, so a clip remade without its check, or a script changed without its media,
// fails. Per caller: the looping video of the Classic screen, and three calls of talking parts and a listening
// loop, with the lines and times the app shows as captions (src/app/data/config/call_scripts.ts).
import { createHash } from 'crypto';
import { readFileSync, statSync } from 'fs';
import { join } from 'path';

import { packagedCallMedia } from '@/app/data/config/call_scripts';

/**
 * The file names in facts.json are relative to this folder, one level above src.
 */
const ROOT = join(__dirname, '..');
const CALLS = join(ROOT, 'scripts', 'calls');
/**
 * Parsed without a type, so a misspelt limit is not caught by the compiler. It reads as undefined,
 * or NaN once multiplied, and the comparison that uses it fails.
 */
const limits = JSON.parse(readFileSync(join(CALLS, 'limits.json'), 'utf8'));
/**
 * Read while the test file loads, so an absent or broken facts.json fails the whole suite and not
 * one test. The type is only asserted; nothing checks the JSON against it.
 */
const facts: { videos: VideoFacts[]; idles: IdleFacts[]; calls: CallFacts[] } = JSON.parse(
  readFileSync(join(CALLS, 'facts.json'), 'utf8'),
);

/**
 * script is the SHA-256 of the script text the video was measured from, not the text itself; bytes
 * and seconds are compared with the clip on disk.
 */
interface VideoFacts {
  file: string;
  bytes: number;
  seconds: number;
  speechShare: number;
  pauses: number;
  mouthChangeInSpeech: number;
  mouthChangeInPauses: number;
  seamChange: number;
  largestFrameChange: number;
  seamDb: number;
  wordsKnown: number;
  wordsRecovered: number;
  script: string;
}

interface IdleFacts {
  file: string;
  bytes: number;
  seconds: number;
  largestFrameChange: number;
  seamChange: number;
}

/**
 * caller has the form "lumea_3" and call counts from 1. parts stands in the order of the app's own
 * parts, since the tests pair the two by index.
 */
interface CallFacts {
  caller: string;
  call: number;
  script: string;
  lines: number;
  turns: number;
  greeting: string;
  goodbye: string;
  parts: { file: string; bytes: number; seconds: number; mouthChangeInSpeech: number; edgeDb: number }[];
  seconds: number;
  bytes: number;
  wordsPerMinute: number;
  pitchRange: number;
  switchChange: number;
  largestFrameChange: number;
  wordsKnown: number;
  wordsRecovered: number;
}

/**
 * Both offsets count from the start of the file, even for nested boxes, and end is the first byte
 * after the box.
 */
interface Box {
  type: string;
  start: number; // of the body
  end: number;
}

/**
 * Lists the boxes lying side by side in a range, without going into them. Each begins with a
 * big-endian size, header included, and a four-letter type: size 32 at offset 0 gives a body from
 * 8 to 32, and the next box is read at 32.
 */
function boxes(data: Buffer, start = 0, end = data.length): Box[] {
  const found: Box[] = [];
  for (let at = start; at + 8 <= end;) {
    let size = data.readUInt32BE(at);
    let body = at + 8;
    // Size 1 means that the real size follows the type as 64 bits, which makes the header 16 bytes
    // long; size 0 means that the box runs to the end of the range.
    if (size === 1) {
      size = Number(data.readBigUInt64BE(at + 8));
      body = at + 16;
    } else if (size === 0) size = end - at;
    // A size under 8 cannot even hold the header, and 0 would keep the loop in place for good; a
    // box that ends past its parent would make later reads land in unrelated bytes.
    if (size < 8 || at + size > end) throw new Error(`bad box at ${at}`);
    found.push({ type: data.toString('latin1', at + 4, at + 8), start: body, end: at + size });
    at += size;
  }
  return found;
}

/**
 * Works only for a parent whose body starts directly with boxes. stsd has fields before its
 * entries, so readMp4 reads that one by offset. With several matches the first is taken.
 */
function child(data: Buffer, parent: Box, type: string): Box {
  const box = boxes(data, parent.start, parent.end).find((each) => each.type === type);
  if (!box) throw new Error(`no ${type} in ${parent.type}`);
  return box;
}

/** Length, and per track its handler, sample entry and (for video) size, from the moov box. */
function readMp4(file: string) {
  const data = readFileSync(file);
  const moov = boxes(data).find((box) => box.type === 'moov');
  if (!moov) throw new Error('no moov box');
  const mvhd = child(data, moov, 'mvhd');
  // The first byte is the version. Version 1 stores its two dates in 8 bytes each instead of 4,
  // which moves the timescale from 4 + 4 + 4 = 12 to 4 + 8 + 8 = 20 and makes the duration 64
  // bits.
  const v1 = data[mvhd.start] === 1;
  const timescale = data.readUInt32BE(mvhd.start + (v1 ? 20 : 12));
  const duration = v1 ? Number(data.readBigUInt64BE(mvhd.start + 24)) : data.readUInt32BE(mvhd.start + 16);
  const tracks = boxes(data, moov.start, moov.end)
    .filter((box) => box.type === 'trak')
    .map((trak) => {
      const tkhd = child(data, trak, 'tkhd');
      // Counting back from the end gives the same place in either version of the box. A width of
      // 540 is stored as 540 * 65536 = 35389440, hence the division below.
      const size = tkhd.end - 8; // width and height, 16.16 fixed, end the box
      const mdia = child(data, trak, 'mdia');
      const hdlr = child(data, mdia, 'hdlr');
      // The entry's type is at 12: 4 bytes of version and flags, 4 of entry count, then 4 of the
      // first entry's size. In hdlr the handler type comes at 8, after two 4-byte fields.
      const stsd = child(data, child(data, child(data, mdia, 'minf'), 'stbl'), 'stsd');
      return {
        handler: data.toString('latin1', hdlr.start + 8, hdlr.start + 12),
        entry: data.toString('latin1', stsd.start + 12, stsd.start + 16),
        width: data.readUInt32BE(size) / 65536,
        height: data.readUInt32BE(size + 4) / 65536,
      };
    });
  // The duration is in timescale units: 45000 at a timescale of 1000 is 45 seconds.
  return { seconds: duration / timescale, tracks };
}

/**
 * Ids count from 1, so the tests look up id - 1 in the videos and the idles. That relies on both
 * lists being in id order.
 */
const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const callNumbers = [1, 2, 3];
const scriptOf = (id: number, call: number) => readFileSync(join(CALLS, `lumea_${id}_${call}.txt`), 'utf8');
const linesOf = (text: string) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
/**
 * Hashes the raw text, so even a changed blank line in a script asks for new measurements,
 * although linesOf would drop it.
 */
const sha = (text: string) => createHash('sha256').update(text).digest('hex');
const everyCall = ids.flatMap((id) => callNumbers.map((call) => [id, call] as const));
/**
 * Found by name and number rather than by position. A call absent from the facts gives undefined
 * despite the "!", and the test using it then fails on its first property.
 */
const callFacts = (id: number, call: number) => facts.calls.find((c) => c.caller === `lumea_${id}` && c.call === call)!;

/** An MP4 clip as the app plays it: H.264 540x960 with AAC sound, of its measured length and size. */
function expectClip(file: string, bytes: number, seconds: number) {
  const path = join(ROOT, file);
  expect(statSync(path).size).toBe(bytes);
  const mp4 = readMp4(path);
  expect(Math.abs(mp4.seconds - seconds)).toBeLessThan(0.2);
  // Sorted because sound and picture may come in either order in the file. The exact list also
  // rejects a third track.
  expect(mp4.tracks.map(({ handler, entry }) => `${handler}:${entry}`).sort()).toEqual(['soun:mp4a', 'vide:avc1']);
  expect(mp4.tracks.find((track) => track.handler === 'vide')).toMatchObject({ width: 540, height: 960 });
  return mp4;
}

describe('the looping videos of the Classic screen', () => {
  it('are the nine, each measured from its first call', () => {
    // Compares order as well as names, which the lookups by id - 1 below depend on.
    expect(facts.videos.map((video) => video.file)).toEqual(ids.map((id) => `assets/videocall/lumea_${id}.mp4`));
    facts.videos.forEach((video, index) => expect(sha(scriptOf(index + 1, 1))).toBe(video.script));
  });

  it.each(ids)('lumea_%i.mp4: its first call, pauses and all, as long as its cues say, within its size', (id) => {
    const video = facts.videos[id - 1];
    expect(video.bytes).toBeLessThanOrEqual(limits.maxBytes);
    const { seconds } = expectClip(video.file, video.bytes, video.seconds);
    expect(seconds).toBeGreaterThanOrEqual(limits.minCallSeconds);
    expect(seconds).toBeLessThanOrEqual(limits.maxCallSeconds);
    const { classic } = packagedCallMedia[`lumea_${id}`];
    expect(Math.abs(classic.ms / 1000 - seconds)).toBeLessThan(0.2);
    // The Classic video plays the first call in one piece, so its captions are all the spoken
    // lines of that script, with the pause markers left out.
    expect(classic.lines.map((line) => line.text)).toEqual(linesOf(scriptOf(id, 1)).filter((l) => l !== '(listens)'));
    expect(classic.lines.at(-1)!.endMs).toBeLessThan(classic.ms);
  });

  it.each(ids)('lumea_%i.mp4 talks, listens with the mouth still, is clear, and loops without a seam', (id) => {
    const video = facts.videos[id - 1];
    expect(video.speechShare).toBeGreaterThanOrEqual(limits.minSpeechShare);
    // The measured pauses must come to at least twice the length of one pause in the limits.
    expect(video.pauses).toBeGreaterThanOrEqual(2 * limits.pauseSeconds);
    expect(video.mouthChangeInPauses).toBeLessThanOrEqual(limits.maxPauseChange);
    expect(video.mouthChangeInSpeech).toBeGreaterThanOrEqual(limits.mouthRatio * video.mouthChangeInPauses);
    // With a perfectly still mouth in the pauses the ratio above asks only for 0 or more, so a
    // mouth that never moves would pass without this line.
    expect(video.mouthChangeInSpeech).toBeGreaterThan(0);
    expect(video.wordsRecovered).toBeGreaterThanOrEqual(limits.minRecall * video.wordsKnown);
    // The jump from the last frame back to the first may be no larger than the largest change
    // between frames inside the clip.
    expect(video.seamChange).toBeLessThanOrEqual(video.largestFrameChange);
    expect(video.seamDb).toBeLessThan(limits.silenceDb);
  });
});

describe('the calls of the Phone screen', () => {
  it('are three a caller, each measured from its own script', () => {
    expect(facts.calls.map((c) => `${c.caller}_${c.call}`)).toEqual(
      everyCall.map(([id, call]) => `lumea_${id}_${call}`),
    );
    for (const [id, call] of everyCall) expect(sha(scriptOf(id, call))).toBe(callFacts(id, call).script);
  });

  it.each(everyCall)(
    'lumea_%i call %i: greets by name, 4-6 turns, says goodbye, 40-75 s, within 1.5 MB',
    (id, call) => {
      const facts = callFacts(id, call);
      // The \b after the id keeps "Lumea 1" from matching a longer number such as "Lumea 12".
      expect(facts.greeting).toMatch(new RegExp(`^(Hi|Hello)\\b.*\\bLumea ${id}\\b`));
      expect(facts.goodbye).toMatch(/^Bye-bye!/);
      expect(facts.turns).toBeGreaterThanOrEqual(limits.minTurns);
      expect(facts.turns).toBeLessThanOrEqual(limits.maxTurns);
      expect(facts.seconds).toBeGreaterThanOrEqual(limits.minCallSeconds);
      expect(facts.seconds).toBeLessThanOrEqual(limits.maxCallSeconds);
      expect(facts.bytes).toBeLessThanOrEqual(limits.maxCallBytes);
    },
  );

  it.each(everyCall)('lumea_%i call %i: slow, sing-song and clear', (id, call) => {
    const facts = callFacts(id, call);
    expect(facts.wordsPerMinute).toBeLessThanOrEqual(limits.maxWordsPerMinute);
    expect(facts.pitchRange).toBeGreaterThanOrEqual(limits.minPitchRange);
    expect(facts.wordsRecovered).toBeGreaterThanOrEqual(limits.minRecall * facts.wordsKnown);
  });

  it.each(everyCall)('lumea_%i call %i: its parts are its lines between the pauses, at their times', (id, call) => {
    const facts = callFacts(id, call);
    const media = packagedCallMedia[`lumea_${id}`].calls[call - 1];
    expect(media.id).toBe(`lumea_${id}.${call}`);
    expect(media.parts.map((part) => part.file)).toEqual(facts.parts.map((part) => part.file));
    const script = linesOf(scriptOf(id, call));
    // Starts with one empty part and opens another at each pause: A, B, (listens), C becomes [[A,
    // B], [C]].
    const said: string[][] = [[]];
    for (const line of script) {
      if (line === '(listens)') said.push([]);
      else said.at(-1)!.push(line);
    }
    expect(media.parts.map((part) => part.lines.map((line) => line.text))).toEqual(said);
    // Caption numbers run on through the whole call: after a first part of two lines, the second
    // part starts at 3.
    let n = 0;
    media.parts.forEach((part, index) => {
      const clip = facts.parts[index];
      const { seconds } = expectClip(clip.file, clip.bytes, clip.seconds);
      expect(Math.abs(part.ms / 1000 - seconds)).toBeLessThan(0.1);
      // each part begins and ends in silence, the mouth moves with the words
      expect(clip.edgeDb).toBeLessThan(limits.silenceDb);
      expect(clip.mouthChangeInSpeech).toBeGreaterThan(0);
      // Starts again at 0 in each part because caption times count from the start of the part's
      // own clip. A line may begin exactly where the one before ends, but not sooner.
      let before = 0;
      for (const line of part.lines) {
        n += 1;
        expect(line.id).toBe(`lumea_${id}.${call}.${n}`);
        expect(line.startMs).toBeGreaterThanOrEqual(before);
        expect(line.endMs).toBeGreaterThan(line.startMs);
        before = line.endMs;
      }
      // The last caption has to end before the clip does, or it would be cut off by the change to
      // the listening loop.
      expect(before).toBeLessThan(part.ms);
    });
    // from a part to the listening loop and back, the picture does not jump
    expect(facts.switchChange).toBeLessThanOrEqual(facts.largestFrameChange);
  });

  it.each(ids)('lumea_%i listens in a loop of its own: it moves, and loops without a seam', (id) => {
    const idle = facts.idles[id - 1];
    expect(idle.file).toBe(packagedCallMedia[`lumea_${id}`].idle.file);
    expectClip(idle.file, idle.bytes, idle.seconds);
    expect(Math.abs(packagedCallMedia[`lumea_${id}`].idle.ms / 1000 - idle.seconds)).toBeLessThan(0.1);
    // A frozen picture would pass the seam check below with 0 against 0; this line demands real
    // movement.
    expect(idle.largestFrameChange).toBeGreaterThan(0.05);
    expect(idle.seamChange).toBeLessThanOrEqual(idle.largestFrameChange);
  });

  it('take at most 24 MB together with the looping videos', () => {
    // A set, so a clip named more than once counts once. Sizes are taken from the disk and not
    // from the facts.
    const files = new Set([
      ...facts.videos.map((video) => video.file),
      ...facts.idles.map((idle) => idle.file),
      ...facts.calls.flatMap((c) => c.parts.map((part) => part.file)),
    ]);
    const total = [...files].reduce((sum, file) => sum + statSync(join(ROOT, file)).size, 0);
    expect(total).toBeLessThanOrEqual(limits.maxTotalBytes);
  });
});

describe('the scripts', () => {
  it('are 27 different calls', () => {
    // The first line is left out, so two scripts that differ only there count as the same call.
    // Nine callers with three calls each give the 27.
    const said = everyCall.map(([id, call]) => linesOf(scriptOf(id, call)).slice(1).join('\n'));
    expect(new Set(said).size).toBe(27);
  });

  it.each(everyCall)(
    'lumea_%i call %i: a pause follows each question or bid, and what comes after fits any answer',
    (id, call) => {
      const script = linesOf(scriptOf(id, call));
      // The checks run from each pause marker, looking at the line on either side of it.
      script.forEach((line, index) => {
        if (line !== '(listens)') return;
        expect(script[index - 1]).not.toBe('(listens)');
        // the reply cannot know what the child said, or did, or whether they said anything
        expect(script[index + 1]).not.toMatch(/^(me too|me neither|so do i|i do too|yes|no)\b/i);
        expect(script[index + 1]).not.toMatch(
          /\b(you are|you're|you have|well done|very good|(great|good) (job|counting|jumping|singing|dancing))\b/i,
        );
      });
      // A closing pause would leave the child listening to silence, and would give the split into
      // parts an empty last one.
      expect(script.at(-1)).not.toBe('(listens)');
    },
  );
});
