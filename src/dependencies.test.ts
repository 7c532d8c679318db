import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import packageJson from '../package.json';

/** Test helpers beside the code import the test runner and the component-test library; no app module does. */
const TEST_TOOLING = new Set(['vitest', '@testing-library/react']);
const SOURCE_DIR = new URL('.', import.meta.url).pathname;
/** The test runner's set-up file: test tooling, never part of the app. */
const TEST_SETUP_FILE = 'testSetup.ts';
const IMPORTED_PACKAGE = /(?:^|[\s;])(?:import|export)\b[^'"]*?from\s*['"]([^'".][^'"]*)['"]|import\(\s*['"]([^'".][^'"]*)['"]\s*\)/g;

/** The package a bare specifier names: "react-dom/client" → "react-dom", "@noble/hashes/md5" → "@noble/hashes". */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    const isAppSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && entry.name !== TEST_SETUP_FILE;
    return isAppSource ? [path] : [];
  });
}

function packagesTheAppImports(): Set<string> {
  const packages = new Set<string>();
  for (const file of appSources(SOURCE_DIR)) {
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORTED_PACKAGE)) {
      const specifier = match[1] ?? match[2]!;
      if (!specifier.startsWith('node:')) packages.add(packageOf(specifier));
    }
  }
  return packages;
}

describe('package dependencies', () => {
  // What the phone carries is what `dependencies` lists; the stand-in, bench and scripts run from a checkout.
  it('lists as dependencies exactly the packages the app code imports', () => {
    const imported = [...packagesTheAppImports()].filter((name) => !TEST_TOOLING.has(name));
    expect(Object.keys(packageJson.dependencies).sort()).toEqual(imported.sort());
  });
});
