// What the scripts fetched before the first frame are made of: each script's bytes attributed to
// its source modules through the hidden source maps the build writes to app_brisel/dist-maps/,
// grouped by npm package or app folder, in gzip KiB (each script's gzip ratio applied to its parts).
// Bytes no mapping covers (the build's preload list of chunk names, glue) count as "(unmapped)"; a
// module without mappings of its own (a JSON file: the translations) counts to the one before it.
// Run after a build: `node_modules/.bin/tsx bench/entry_breakdown.ts [--files] [script paths]`
// (`--files`: by source file, not by package or folder); without paths it takes the scripts the
// last start-up bench saw before the first frame.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appDist, root } from './lib';
import { loadResult } from './results';

const mapsDir = join(root, 'app_brisel/dist-maps');
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Source-map segments of one generated line: [column, source index] (absent source: -1). */
function decodeLine(line: string, state: { source: number }): [number, number][] {
  const out: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const ch of segment) {
      const digit = B64.indexOf(ch);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    column += fields[0]!;
    if (fields.length > 1) state.source += fields[1]!;
    out.push([column, fields.length > 1 ? state.source : -1]);
  }
  return out;
}

/** Where a source path belongs: its npm package, else its folder under the workspace. */
function groupOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
    return `npm ${first!.startsWith('@') ? `${first}/${second}` : first}`;
  }
  const path = source.replace(/^(\.\.\/)+/, '').split('/');
  // The app's sources are named from app_brisel/: its folders (layers) apart, the packages whole.
  if (path[0] === 'src') return `app_brisel/${path.slice(0, 2).join('/')}`;
  return path.slice(0, 2).join('/');
}

/**
 * gzip bytes per group over the given scripts (paths under dist, e.g. /assets/index-….js); with
 * `byFile`, per source file.
 */
export function breakdown(scripts: readonly string[], byFile = false): Map<string, number> {
  const group = (source: string) => (byFile ? source.replace(/^(\.\.\/)+/, '') : groupOf(source));
  const groups = new Map<string, number>();
  const add = (group: string, bytes: number) => groups.set(group, (groups.get(group) ?? 0) + bytes);
  for (const script of scripts) {
    const code = readFileSync(join(appDist, script), 'utf8');
    const raw = Buffer.byteLength(code);
    const ratio = gzipSync(code).length / raw;
    const mapFile = join(mapsDir, `${script}.map`);
    if (!existsSync(mapFile)) {
      add('(no source map)', raw * ratio);
      continue;
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const lines = code.split('\n');
    const state = { source: 0 };
    let mapped = 0;
    map.mappings.split(';').forEach((encoded, i) => {
      const text = lines[i] ?? '';
      const segments = decodeLine(encoded, state);
      segments.forEach(([column, source], j) => {
        const end = segments[j + 1]?.[0] ?? text.length;
        // Column counts are UTF-16 units; close enough for a breakdown.
        const bytes = Math.max(0, end - column);
        mapped += bytes;
        add(source < 0 ? '(unmapped)' : group(map.sources[source]!), bytes * ratio);
      });
    });
    add('(unmapped)', Math.max(0, raw - mapped) * ratio);
  }
  return groups;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const byFile = process.argv.includes('--files');
  const given = process.argv.slice(2).filter((a) => a !== '--files');
  const scripts = given.length
    ? given
    : (loadResult('startup')?.scriptsBeforeFirstFrame.scripts.map((s) => s.path) ?? []);
  if (scripts.length === 0) throw new Error('No scripts given and no start-up result saved.');
  const rows = [...breakdown(scripts, byFile)].sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`scripts before the first frame, ${(total / 1024).toFixed(1)} KiB gzip, by source:`);
  for (const [group, bytes] of rows) {
    if (bytes >= 512) console.log(`  ${(bytes / 1024).toFixed(1).padStart(6)} KiB  ${group}`);
  }
}
