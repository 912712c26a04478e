// Keeps the maps true: the README's layout tree and docs/architecture.md's folder list name only paths that
// exist, and between them every folder under src/ (a module's bindings/, controllers/ and views/ go without
// saying). Part of `npm run lint`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const CONVENTIONAL = new Set(['bindings', 'controllers', 'views']);

/** Every folder under src/, as "src/a/b/", leaving out a module's conventional folders. */
function sourceFolders(dir = 'src') {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const path = join(dir, entry.name);
    if (!CONVENTIONAL.has(entry.name)) found.push(`${path}/`);
    found.push(...sourceFolders(path));
  }
  return found;
}

/** The paths the README's "## Layout" code block names: the first word of each line. */
function readmeTree(text) {
  const section = /## Layout\n[\s\S]*?```\n([\s\S]*?)```/.exec(text)?.[1];
  if (!section) return null;
  return section
    .split('\n')
    .map((line) => line.trim().split(/\s+/)[0])
    .filter(Boolean);
}

/** The folders docs/architecture.md's "## Folders" table names in its first column. */
function architectureFolders(text) {
  const section = /## Folders\n([\s\S]*?)\n## /.exec(text)?.[1];
  if (!section) return null;
  return [...section.matchAll(/^\| `([^`]+)` \|/gm)].map((m) => m[1]);
}

const problems = [];
const folders = sourceFolders();
const maps = [
  ['README.md', 'its layout tree (the code block under "## Layout")', readmeTree],
  ['docs/architecture.md', 'its folder table (under "## Folders")', architectureFolders],
];
for (const [file, where, read] of maps) {
  const named = read(readFileSync(file, 'utf8'));
  if (named === null) {
    problems.push(`${file}: ${where} is missing`);
    continue;
  }
  for (const path of named) {
    if (!existsSync(path)) problems.push(`${file}: ${where} names ${path}, which does not exist`);
  }
  for (const folder of folders) {
    if (!named.includes(folder)) problems.push(`${file}: ${where} lacks ${folder}: add a line saying what it holds`);
  }
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
