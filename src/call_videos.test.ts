// The nine committed call videos and what make-media.sh measured of them (scripts/calls/facts.json): read here
// without ffmpeg, from the files' own boxes, so a video remade without its check, or a script changed without
// its video, fails.
import { createHash } from 'crypto';
import { readFileSync, statSync } from 'fs';
import { join } from 'path';

const ROOT = join(__dirname, '..');
const CALLS = join(ROOT, 'scripts', 'calls');
const limits = JSON.parse(readFileSync(join(CALLS, 'limits.json'), 'utf8'));
const facts: { videos: VideoFacts[] } = JSON.parse(readFileSync(join(CALLS, 'facts.json'), 'utf8'));

/**
 * One video's entry in facts.json. `file` is relative to the project's root, and `script` is the
 * SHA-256 of the script's text in hex, not the text itself.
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

/**
 * Offsets count from the start of the whole file, with `end` exclusive, so a box's range can be
 * handed straight back to `boxes` to list its children.
 */
interface Box {
  type: string;
  start: number; // of the body
  end: number;
}

/**
 * Lists the boxes lying side by side in a range, without going into them. A header is a 4-byte
 * size, which counts the header too, and a 4-letter type: size 32 at offset 0 gives a body from 8
 * to 32, and the next box starts at 32. Fewer than 8 bytes left over are ignored.
 */
function boxes(data: Buffer, start = 0, end = data.length): Box[] {
  const found: Box[] = [];
  for (let at = start; at + 8 <= end;) {
    let size = data.readUInt32BE(at);
    let body = at + 8;
    // Size 1 means the real size follows the type as 64 bits, making the header 16 bytes long;
    // size 0 means the box runs to the end of the range.
    if (size === 1) {
      size = Number(data.readBigUInt64BE(at + 8));
      body = at + 16;
    } else if (size === 0) size = end - at;
    // A size below 8 could not even cover the header, and one that moved `at` by nothing would
    // loop forever.
    if (size < 8 || at + size > end) throw new Error(`bad box at ${at}`);
    found.push({ type: data.toString('latin1', at + 4, at + 8), start: body, end: at + size });
    at += size;
  }
  return found;
}

/**
 * The first child of that type; a missing one throws with both names, so a broken file fails with
 * its place in the tree.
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
  // Version 1 stores the two dates ahead of the timescale in 8 bytes each instead of 4: after the
  // 4 bytes of version and flags the timescale is at 4 + 16 = 20, not 4 + 8 = 12. The duration
  // follows it and is 64 bits wide too.
  const v1 = data[mvhd.start] === 1;
  const timescale = data.readUInt32BE(mvhd.start + (v1 ? 20 : 12));
  const duration = v1 ? Number(data.readBigUInt64BE(mvhd.start + 24)) : data.readUInt32BE(mvhd.start + 16);
  const tracks = boxes(data, moov.start, moov.end)
    .filter((box) => box.type === 'trak')
    .map((trak) => {
      const tkhd = child(data, trak, 'tkhd');
      // Counted from the end because the fields before them change length with the version. 540 is
      // stored as 35389440, which is 540 x 65536.
      const size = tkhd.end - 8; // width and height, 16.16 fixed, end the box
      const mdia = child(data, trak, 'mdia');
      const hdlr = child(data, mdia, 'hdlr');
      const stsd = child(data, child(data, child(data, mdia, 'minf'), 'stbl'), 'stsd');
      // The handler follows 4 bytes of version and flags and 4 reserved ones. The entry's type
      // comes after version and flags, the entry count and the first entry's own size, 4 bytes
      // each, hence 12.
      return {
        handler: data.toString('latin1', hdlr.start + 8, hdlr.start + 12),
        entry: data.toString('latin1', stsd.start + 12, stsd.start + 16),
        width: data.readUInt32BE(size) / 65536,
        height: data.readUInt32BE(size + 4) / 65536,
      };
    });
  return { seconds: duration / timescale, tracks };
}

/**
 * Video, facts and script of an id all sit at index id - 1; the first test below checks that
 * facts.json keeps this order.
 */
const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const scripts = ids.map((id) => readFileSync(join(CALLS, `lumea_${id}.txt`), 'utf8'));

describe('the nine call videos', () => {
  it('are the nine, each measured from its own script', () => {
    expect(facts.videos.map((video) => video.file)).toEqual(ids.map((id) => `assets/videocall/lumea_${id}.mp4`));
    facts.videos.forEach((video, index) => {
      // Changing a single character of a script fails here until its facts are measured again.
      expect(createHash('sha256').update(scripts[index]).digest('hex')).toBe(video.script);
    });
  });

  it.each(ids)('lumea_%i.mp4: H.264 540x960 and AAC, 30-45 s, within its size', (id) => {
    const video = facts.videos[id - 1];
    const file = join(ROOT, video.file);
    const bytes = statSync(file).size;
    expect(bytes).toBe(video.bytes);
    expect(bytes).toBeLessThanOrEqual(limits.maxBytes);
    const { seconds, tracks } = readMp4(file);
    expect(seconds).toBeGreaterThanOrEqual(limits.minSeconds);
    expect(seconds).toBeLessThanOrEqual(limits.maxSeconds);
    // The file's header and the stored measurement may differ slightly, but not by 0.2 s or more.
    expect(Math.abs(seconds - video.seconds)).toBeLessThan(0.2);
    // Sorted, so it does not matter which track comes first; an extra track of any kind fails.
    expect(tracks.map(({ handler, entry }) => `${handler}:${entry}`).sort()).toEqual(['soun:mp4a', 'vide:avc1']);
    expect(tracks.find((track) => track.handler === 'vide')).toMatchObject({ width: 540, height: 960 });
  });

  it.each(ids)('lumea_%i.mp4 talks: speech, pauses to listen, the mouth moving with the words, clear words', (id) => {
    const video = facts.videos[id - 1];
    expect(video.speechShare).toBeGreaterThanOrEqual(limits.minSpeechShare);
    // Twice the length of one pause, in line with the two "(listens)" that a script must have at
    // least.
    expect(video.pauses).toBeGreaterThanOrEqual(2 * limits.pauseSeconds);
    expect(video.mouthChangeInPauses).toBeLessThanOrEqual(limits.maxPauseChange);
    expect(video.mouthChangeInSpeech).toBeGreaterThanOrEqual(limits.mouthRatio * video.mouthChangeInPauses);
    // Needed beside the ratio: a mouth that never moves has 0 in both places, and 0 >= ratio x 0
    // would pass.
    expect(video.mouthChangeInSpeech).toBeGreaterThan(0);
    expect(video.wordsRecovered).toBeGreaterThanOrEqual(limits.minRecall * video.wordsKnown);
  });

  it.each(ids)('lumea_%i.mp4 loops without a seam: no jump in the picture, silence on either side', (id) => {
    const video = facts.videos[id - 1];
    // The step from the end back to the start is held to the video's own largest change between
    // frames, so a lively video may have a larger one than a still video.
    expect(video.seamChange).toBeLessThanOrEqual(video.largestFrameChange);
    expect(video.seamDb).toBeLessThan(limits.silenceDb);
  });

  it('take at most 12 MB together', () => {
    // Adds up the sizes on disk, not the ones noted in facts.json.
    const total = facts.videos.reduce((sum, video) => sum + statSync(join(ROOT, video.file)).size, 0);
    expect(total).toBeLessThanOrEqual(limits.maxTotalBytes);
  });
});

describe('the nine scripts', () => {
  // Blank lines are dropped, so the entry before a "(listens)" is the line spoken before it even
  // where a gap separates them.
  const lines = scripts.map((text) =>
    text
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  );

  it.each(ids)('lumea_%i.txt greets by name, asks, listens at least twice and comes back round', (id) => {
    const script = lines[id - 1];
    expect(script[0]).toBe(`Hi! It's Lumea ${id}!`);
    expect(script.filter((line) => line === '(listens)').length).toBeGreaterThanOrEqual(2);
    // every pause follows a question
    script.forEach((line, index) => {
      // Two "(listens)" in a row fail as well, as the first of them does not end in a question
      // mark.
      if (line === '(listens)') expect(script[index - 1]).toMatch(/\?$/);
    });
    // The video starts over after its last line, so a pause there would run into the greeting with
    // no question before it.
    expect(script.at(-1)).not.toBe('(listens)');
  });

  it('are all different', () => {
    // The greeting is left out because its number alone would make two otherwise equal scripts
    // differ.
    const said = lines.map((script) => script.slice(1).join('\n'));
    expect(new Set(said).size).toBe(9);
  });
});
