// Chunk files are named by their hash alone; the test build's manifest says
// which chunk a served script is, by the name the bundler gave it.
import { readFileSync } from 'node:fs';

type Manifest = Record<string, { readonly file: string; readonly name?: string; readonly src?: string }>;

const names = new Map<string, ReadonlyMap<string, string>>();

/**
 * The bundler's name of the chunk served at `pathname` ("CardSlider",
 * "search.workers"), the source of an emitted file, or the path itself.
 */
export function chunkName(pathname: string, build: 'web' | 'phone' = 'web'): string {
  let byFile = names.get(build);
  if (!byFile) {
    const manifest = JSON.parse(readFileSync(new URL(`../dist/${build}/.vite/manifest.json`, import.meta.url), 'utf8')) as Manifest;
    byFile = new Map(Object.values(manifest).map((chunk) => [`/${chunk.file}`, chunk.name ?? chunk.src ?? chunk.file]));
    names.set(build, byFile);
  }
  return byFile.get(pathname) ?? pathname;
}
