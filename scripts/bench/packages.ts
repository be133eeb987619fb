import { readFileSync } from 'node:fs';

// Bytes of a Hermes bundle per package, read from its source map. The map has one line whose
// columns are bytecode offsets; a segment's share is the distance to the next segment. String
// and function tables are not in the map, so the bytecode column leaves them out; the source
// column is the size of the package's source text, for comparison.

export interface PackageShare {
  name: string;
  bytecode: number;
  source: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The fields of each segment of one mappings line, the first two made absolute (generated
// column and source index); the others are not needed here.
function segments(line: string, sourceIndex: { value: number }): [number, number][] {
  const out: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length >= 4) sourceIndex.value += fields[1];
    out.push([column, fields.length >= 4 ? sourceIndex.value : -1]);
  }
  return out;
}

export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') || source.startsWith('src/') ? '(app src)' : '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export function packageShares(mapFile: string): PackageShare[] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
    mappings: string;
    sources: string[];
    sourcesContent?: (string | null)[];
  };
  const shares = new Map<string, PackageShare>();
  const share = (source: string) => {
    const name = packageOf(source);
    let entry = shares.get(name);
    if (!entry) shares.set(name, (entry = { name, bytecode: 0, source: 0 }));
    return entry;
  };
  const sourceIndex = { value: 0 };
  for (const line of map.mappings.split(';')) {
    const found = segments(line, sourceIndex).sort((a, b) => a[0] - b[0]);
    for (let i = 0; i + 1 < found.length; i += 1) {
      if (found[i][1] >= 0)
        share(map.sources[found[i][1]]).bytecode += found[i + 1][0] - found[i][0];
    }
  }
  map.sources.forEach((source, i) => {
    share(source).source += Buffer.byteLength(map.sourcesContent?.[i] ?? '');
  });
  return [...shares.values()].sort((a, b) => b.bytecode - a.bytecode);
}
