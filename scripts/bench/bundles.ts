import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

export function sizeOf(file: string): FileSize {
  const bytes = readFileSync(file);
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/**
 * Adds sizes of files compressed one by one, as they would be sent; an empty list gives zeros.
 */
export function total(files: FileSize[]): { raw: number; gzip: number } {
  return files.reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip }), {
    raw: 0,
    gzip: 0,
  });
}

// The scripts the page itself names: everything the first screen waits for. Chunks fetched
// later by import() are not among them.
export function firstScreenScripts(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(webDir, m[1].replace(/^\//, '')),
  );
}

// The late chunks the page names for fetching beside the main bundle: they run only when asked
// for, but travel with the first screen.
export function preloadedScripts(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) =>
    path.join(webDir, m[1].replace(/^\//, '')),
  );
}

export function allScripts(webDir: string): string[] {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

// The source files a script was built from, read from its source map.
export function sourcesOf(script: string): string[] {
  // Without a map the list is empty, which looks the same as a script with no sources, so export
  // with --source-maps first.
  const map = `${script}.map`;
  if (!existsSync(map)) return [];
  return (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
}

export function hermesBundles(androidDir: string): FileSize[] {
  const dir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .map((f) => path.join(dir, f))
    .filter((f) => statSync(f).isFile())
    .map(sizeOf);
}

export function hermesMaps(androidDir: string): string[] {
  const dir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc.map'))
    .map((f) => path.join(dir, f));
}

/**
 * Decimal units: 1500 bytes is "1.5 kB", not 1.46.
 */
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
