// The layers of src/, bottom first: a folder imports only from the layers below its own, so every
// arrow between folders runs down and none runs back up. Platform knows nothing of the app; the
// screens sit above common, and one screen folder never imports another (pages open each other by
// name instead); the UI kit is reached only through the platform. The app's own top files (entry,
// root, page registry) and src/'s top files (test set-up) may reach every layer.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const IMPORT = /(?:import|export)\s[^'";]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$/;

const LAYERS: readonly (readonly string[])[] = [
  ['images'],
  ['platform', 'hashing'],
  ['models'],
  ['events'],
  ['store'],
  ['net'],
  ['common'],
];
/** Packages the app reaches only through the platform layer (the UI kit through its kit module). */
const PLATFORM_ONLY = new Set(['antd-mobile']);
const RANK = new Map(LAYERS.flatMap((folders, rank) => folders.map((folder) => [folder, rank] as const)));
const SCREEN_RANK = LAYERS.length;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) && !TEST.test(name) ? [path] : [];
  });
}

/** The package names of `PLATFORM_ONLY` imported as they are, the paths of the rest resolved. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const match of text.matchAll(IMPORT)) {
    const target = match[1] ?? match[2] ?? match[3];
    if (target?.startsWith('.')) found.push(resolve(dirname(file), target));
    else if (target && PLATFORM_ONLY.has(target)) found.push(target);
  }
  return found;
}

/** The folder a module belongs to for the layer rules: "net", "common", "feeds", "app/splash", … */
function unitOf(src: string, file: string): string {
  const parts = relative(src, file).split(sep);
  if (parts[0] === 'app') return parts.length > 2 ? `app/${parts[1]}` : 'app';
  return parts.length > 1 ? parts[0]! : '';
}

function rankOf(unit: string): number {
  return RANK.get(unit) ?? SCREEN_RANK;
}

function layerFault(src: string, from: string, to: string): string | undefined {
  if (PLATFORM_ONLY.has(to)) return unitOf(src, from) === 'platform' ? undefined : `only platform may import ${to}`;
  if (relative(src, to).startsWith('..')) return undefined;
  const source = unitOf(src, from);
  const target = unitOf(src, to);
  if (source === target || target === '' || source === 'app' || source === '') return undefined;
  if (rankOf(source) === SCREEN_RANK && rankOf(target) === SCREEN_RANK) return `screen folder ${source} may not import ${target}`;
  if (rankOf(target) >= rankOf(source)) return `${source} may not import ${target}: it lies ${rankOf(target) > rankOf(source) ? 'above' : 'beside'} it`;
  return undefined;
}

function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return found;
}

/** Every import under `src` that closes a circle or runs against the layers, one line each. */
export function importFaults(src: string): { modules: number; faults: string[] } {
  const files = sourceFiles(src);
  const imports = new Map(files.map((file) => [file, importsOf(file)]));
  // Assets (pictures, styles) count for the layers too, but cannot close a circle.
  const graph = new Map([...imports].map(([file, targets]) => [file, targets.filter((target) => SOURCE.test(target) && !PLATFORM_ONLY.has(target))]));
  const show = (file: string) => (PLATFORM_ONLY.has(file) ? file : relative(src, file).split(sep).join('/'));
  const faults = [
    ...[...imports].flatMap(([from, targets]) =>
      targets.flatMap((to) => {
        const fault = layerFault(src, from, to);
        return fault ? [`${show(from)} -> ${show(to)}: ${fault}`] : [];
      }),
    ),
    ...circles(graph).map((circle) => `import circle: ${circle.map(show).join(' -> ')}`),
  ];
  return { modules: files.length, faults };
}
