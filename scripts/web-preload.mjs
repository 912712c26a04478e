// Adds to an exported index.html a preload hint for the frame's chunk, so that it loads beside the first script
// instead of after it (the chunk's name carries its hash, known only once the build is exported).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';

export function addChunkPreload(dir) {
  const chunk = readdirSync(join(dir, SCRIPTS)).find((name) => /^frame_chunk-[0-9a-f]+\.js$/.test(name));
  if (!chunk) throw new Error(`${dir} holds no frame chunk`);
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const hint = `<link rel="preload" href="/${SCRIPTS}/${chunk}" as="script" />`;
  if (html.includes(hint)) return chunk;
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(indexFile, html.replace('</head>', `${hint}\n</head>`));
  return chunk;
}
