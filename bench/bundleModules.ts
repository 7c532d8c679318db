// Which modules make up a built script, read from its source map: every stretch of generated
// code between two mapping points belongs to the source of the first point.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_CONTINUE_BIT = 32;
const VLQ_VALUE_BITS = 31;
const VLQ_SHIFT = 5;
/** Generated code no mapping point covers (the bundler's own glue, mostly). */
const UNMAPPED = '(unmapped)';
const GZIP_LEVEL = 9;

interface SourceMapFile {
  readonly sources: readonly string[];
  readonly sourceRoot?: string;
  readonly mappings: string;
}

export interface ModuleShare {
  /** Project-relative path of the source, or a group name. */
  readonly name: string;
  /** UTF-8 bytes of the minified code. */
  readonly bytes: number;
  /** Bytes of that code gzipped on its own: a guide to its share, not an exact part of the whole. */
  readonly gzipBytes: number;
}

function append(pieces: Map<string, string[]>, name: string, texts: readonly string[]): void {
  const list = pieces.get(name);
  if (list) list.push(...texts);
  else pieces.set(name, [...texts]);
}

function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_DIGITS.indexOf(char);
    if (digit < 0) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & VLQ_VALUE_BITS) << shift;
    if (digit & VLQ_CONTINUE_BIT) {
      shift += VLQ_SHIFT;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Per generated line, the columns where a stretch starts and the index of its source (-1: none). */
function decodeMappings(mappings: string): Array<Array<{ column: number; source: number }>> {
  let source = 0;
  return mappings.split(';').map((lineText) => {
    let column = 0;
    return lineText
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const fields = decodeVlq(segment);
        column += fields[0] ?? 0;
        // Only the column and the source index matter here; each field counts from its own last value.
        if (fields.length < 4) return { column, source: -1 };
        source += fields[1] ?? 0;
        return { column, source };
      });
  });
}

/**
 * The generated code of each source of a built script with a ".map" beside it. A script the
 * bundler wrote without a map (its own small runtime) counts as unmapped code.
 */
function codeBySource(scriptPath: string, projectRoot: string): Map<string, string[]> {
  const code = readFileSync(scriptPath, 'utf8');
  if (!existsSync(`${scriptPath}.map`)) return new Map([[UNMAPPED, [code]]]);
  const map = JSON.parse(readFileSync(`${scriptPath}.map`, 'utf8')) as SourceMapFile;
  const base = resolve(dirname(scriptPath), map.sourceRoot ?? '');
  const names = map.sources.map((source) => relative(projectRoot, resolve(base, source)));
  const pieces = new Map<string, string[]>();
  const lines = code.split('\n');
  decodeMappings(map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    append(pieces, UNMAPPED, [line.slice(0, segments[0]?.column ?? line.length)]);
    segments.forEach((segment, index) => {
      const text = line.slice(segment.column, segments[index + 1]?.column ?? line.length);
      append(pieces, segment.source < 0 ? UNMAPPED : (names[segment.source] ?? UNMAPPED), [text]);
    });
  });
  return pieces;
}

/** "react-dom", "@scope/name" for a package (the innermost node_modules counts); "src/feeds" for app code. */
function groupOf(path: string): string {
  const parts = path.split(/[\\/]/);
  const packageAt = parts.lastIndexOf('node_modules') + 1;
  if (packageAt > 0) {
    const name = parts[packageAt] ?? path;
    return name.startsWith('@') ? `${name}/${parts[packageAt + 1] ?? ''}` : name;
  }
  if (parts[0] === 'src' && parts.length > 2) return `src/${parts[1]}`;
  return path;
}

function shares(pieces: Map<string, string[]>): ModuleShare[] {
  return [...pieces]
    .map(([name, texts]) => {
      const text = texts.join('');
      return {
        name,
        bytes: Buffer.byteLength(text),
        gzipBytes: gzipSync(text, { level: GZIP_LEVEL }).length,
      };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

/** The modules of the given built scripts, and the same code gathered by package or app folder; largest first. */
export function bundleComposition(
  scriptPaths: readonly string[],
  projectRoot: string,
): { modules: ModuleShare[]; groups: ModuleShare[] } {
  const bySource = new Map<string, string[]>();
  for (const path of scriptPaths) {
    for (const [name, texts] of codeBySource(path, projectRoot)) append(bySource, name, texts);
  }
  const byGroup = new Map<string, string[]>();
  for (const [name, texts] of bySource)
    append(byGroup, name === UNMAPPED ? UNMAPPED : groupOf(name), texts);
  return { modules: shares(bySource), groups: shares(byGroup) };
}
