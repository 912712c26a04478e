// Replays scripts/listening/recordings.json through the answer detector (src/utils/answer_detector.ts) as each
// microphone meters it, and prints what it decides: when an answer was heard to start and to end (after the
// speech's own start and end), and whether a room alone held the caller. Rules given as name=value override
// the tuned ones, to compare: node scripts/listening/tune.mjs endAfterMs=1000 startAboveRoomDb=9
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const ROOT = new URL('../../', import.meta.url);
const source = readFileSync(new URL('src/utils/answer_detector.ts', ROOT), 'utf8');
const js = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
});
const { AnswerDetector, ANSWER_RULES } = await import(`data:text/javascript,${encodeURIComponent(js.outputText)}`);

const rules = { ...ANSWER_RULES };
for (const arg of process.argv.slice(2)) {
  const [name, value] = arg.split('=');
  if (!(name in rules)) throw new Error(`no rule ${name}; rules: ${Object.keys(rules).join(', ')}`);
  rules[name] = Number(value);
}
const { stepMs, recordings } = JSON.parse(readFileSync(new URL('scripts/listening/recordings.json', ROOT), 'utf8'));

/** The detector's decisions over one metered recording, with their times (ms from the pause's start). */
function replay(levels, step, withRules = rules) {
  const detector = new AnswerDetector(0, withRules);
  const said = [];
  levels.forEach((level, i) => {
    const at = (i + 1) * step;
    const decision = detector.hear(at, level);
    if (decision) said.push([decision, at]);
  });
  return said;
}

const fmt = (ms) => (ms === undefined ? '   -  ' : `${(ms / 1000).toFixed(2).padStart(6)}`);
console.log(`rules: ${JSON.stringify(rules)}`);
console.log('recording              meter    started  (late)   ended   (after speech)  verdict');
const lags = { web: [], android: [], ios: [] };
let faults = 0;
for (const recording of recordings) {
  for (const meter of Object.keys(stepMs)) {
    const said = replay(recording[meter], stepMs[meter]);
    const started = said.find(([d]) => d === 'speech started')?.[1];
    const ended = said.find(([d]) => d === 'speech ended' || d === 'no answer');
    let verdict;
    if (recording.speech) {
      const [from, to] = recording.speech.map((s) => s * 1000);
      const long = to - from > rules.longestAnswerMs;
      const lag = ended && ended[1] - to;
      if (started === undefined) verdict = 'MISSED';
      else if (said.filter(([d]) => d === 'speech started').length > 1 || ended?.[0] !== 'speech ended')
        verdict = `ODD ${JSON.stringify(said)}`;
      else if (long)
        verdict = ended[1] - started <= rules.longestAnswerMs + 2 * stepMs[meter] ? 'cut at the longest' : 'LONG';
      else if (ended[1] < to) verdict = 'CUT SHORT';
      else {
        verdict = 'ok';
        lags[meter].push(lag);
      }
      if (verdict !== 'ok' && verdict !== 'cut at the longest') faults += 1;
      console.log(
        `${recording.name.padEnd(22)} ${meter.padEnd(8)} ${fmt(started)} (${fmt(started - from)}) ${fmt(ended?.[1])} (${fmt(lag)})        ${verdict}`,
      );
    } else {
      const held = started !== undefined ? ended[1] - started : 0;
      verdict = started === undefined ? 'no answer, as it should' : `HELD ${(held / 1000).toFixed(1)} s`;
      console.log(
        `${recording.name.padEnd(22)} ${meter.padEnd(8)} ${fmt(started)}            ${fmt(ended?.[1])}                  ${verdict}`,
      );
    }
  }
}
for (const [meter, list] of Object.entries(lags)) {
  if (list.length === 0) continue;
  const sorted = [...list].sort((a, b) => a - b);
  console.log(
    `${meter}: speech end to "speech ended" ${fmt(sorted[0])} to ${fmt(sorted.at(-1))} s over ${list.length} answers`,
  );
}
console.log(`${faults} answers missed or misjudged`);
