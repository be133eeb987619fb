import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The late chunks on the critical path of a first visit: named in index.html, the browser fetches
// them beside the main bundle instead of one round trip after it has run. The answer readers: a
// signed-in start's answers wait for them. The rest of the start's late code (the flash library,
// the country list, the notices) stays fetched when the page is idle, so that it does not slow
// the main bundle down.
const START_CHUNKS: RegExp[] = [/\/src\/api\/schemas\.ts$/];

const JS_DIR = path.join('_expo', 'static', 'js', 'web');
const MAP_COMMENT = /\n\/\/# sourceMappingURL=\S+\s*$/;

interface SourceMap {
  sources?: string[];
}

// The chunks of a build exported with source maps whose sources match `patterns`, as addresses,
// in the order of the patterns.
export function chunksHolding(webDir: string, patterns: RegExp[]): string[] {
  const dir = path.join(webDir, JS_DIR);
  const found: [number, string][] = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    let map: SourceMap;
    try {
      map = JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8')) as SourceMap;
    } catch {
      continue;
    }
    const sources = (map.sources ?? []).map((s) => s.replace(/\\/g, '/'));
    const rank = patterns.findIndex((p) => sources.some((s) => p.test(s)));
    if (rank >= 0) found.push([rank, `/${JS_DIR.split(path.sep).join('/')}/${file}`]);
  }
  return found.sort((a, b) => a[0] - b[0]).map(([, address]) => address);
}

// The source maps were only for finding the chunks: they are not shipped.
function dropSourceMaps(webDir: string): void {
  const dir = path.join(webDir, JS_DIR);
  for (const file of readdirSync(dir)) {
    const full = path.join(dir, file);
    if (file.endsWith('.map')) rmSync(full);
    else if (file.endsWith('.js')) {
      const text = readFileSync(full, 'utf8');
      if (MAP_COMMENT.test(text)) writeFileSync(full, text.replace(MAP_COMMENT, '\n'));
    }
  }
}

// Names the start's chunks in index.html, after the main bundle's script so that it is asked
// for first; then removes the source maps unless they are kept.
export function addStartPreloads(webDir: string, { keepMaps = false } = {}): string[] {
  const chunks = chunksHolding(webDir, START_CHUNKS);
  const index = path.join(webDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const links = chunks.map((src) => `<link rel="preload" as="script" href="${src}">`).join('\n');
  const main = /<script [^>]*src="[^"]+"[^>]*><\/script>/.exec(html);
  if (!main) throw new Error('index.html has no main bundle script');
  const at = main.index + main[0].length;
  writeFileSync(index, `${html.slice(0, at)}\n${links}${html.slice(at)}`);
  if (!keepMaps) dropSourceMaps(webDir);
  return chunks;
}
