// Fails when the imports under src/ form a circle or run against the layers: platform knows
// nothing of the app; net, store, events and models lie below common; common lies below the
// screens; one screen folder never imports another (pages open each other by name instead).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const SRC = resolve(import.meta.dirname, '../src');
const IMPORT = /(?:import|export)\s[^'";]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
const SOURCE = /\.(ts|tsx)$/;

const LOWER = new Set(['platform', 'net', 'store', 'events', 'models', 'images']);
const RANK: Record<string, number> = { platform: 0, images: 0, net: 1, store: 1, events: 1, models: 1, common: 2 };
const SCREEN_RANK = 3;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const match of text.matchAll(IMPORT)) {
    const target = match[1] ?? match[2] ?? match[3];
    if (target?.startsWith('.')) found.push(resolve(dirname(file), target));
  }
  return found;
}

/** The folder a module belongs to for the layer rules: "net", "common", "feeds", "app/splash", … */
function unitOf(file: string): string {
  const parts = relative(SRC, file).split(sep);
  if (parts[0] === 'app') return parts.length > 2 ? `app/${parts[1]}` : 'app';
  return parts.length > 1 ? parts[0]! : '';
}

function rankOf(unit: string): number {
  return RANK[unit] ?? SCREEN_RANK;
}

function layerFault(from: string, to: string): string | undefined {
  if (relative(SRC, to).startsWith('..')) return undefined;
  const source = unitOf(from);
  const target = unitOf(to);
  if (source === target || target === '' || source === 'app' || source === '') return undefined;
  if (rankOf(target) > rankOf(source)) return `${source} may not import ${target}`;
  if (rankOf(source) === SCREEN_RANK && rankOf(target) === SCREEN_RANK) return `screen folder ${source} may not import ${target}`;
  if (LOWER.has(source) && source === 'platform' && target !== 'platform' && target !== 'images') return `platform may not import ${target}`;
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

const files = sourceFiles(SRC);
// Assets (pictures, styles) count for the layers too, but cannot close a circle.
const imports = new Map(files.map((file) => [file, importsOf(file)]));
const graph = new Map([...imports].map(([file, targets]) => [file, targets.filter((target) => SOURCE.test(target))]));
const show = (file: string) => relative(SRC, file);
const faults = [
  ...[...imports].flatMap(([from, targets]) =>
    targets.flatMap((to) => {
      const fault = layerFault(from, to);
      return fault ? [`${show(from)} -> ${show(to)}: ${fault}`] : [];
    }),
  ),
  ...circles(graph).map((circle) => `import circle: ${circle.map(show).join(' -> ')}`),
];
for (const fault of faults) console.error(fault);
if (faults.length > 0) process.exit(1);
console.log(`imports of ${files.length} modules run one way`);
