/*
 * Checks importFaults against small source trees written to a temporary folder. Each case lists
 * modules with their imports; tree writes them as real files, importFaults reads them back from
 * disk, and the reported lines are compared with the expected ones. The folder variable links tree
 * to the clean-up after each test, so a test may build only one tree: a second call would leave
 * the first folder behind.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importFaults } from './importRules.ts';

let folder: string | undefined;

// Resetting the variable keeps a later test that builds no tree from removing the same folder
// again.
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

/** A src/ tree of the given modules, each importing the paths it names. */
function tree(modules: Record<string, string[]>): string {
  folder = mkdtempSync(join(tmpdir(), 'import-rules-'));
  for (const [path, targets] of Object.entries(modules)) {
    const file = join(folder, path);
    mkdirSync(dirname(file), { recursive: true });
    // Only the bare import form is written, so the "from" and dynamic forms are not exercised
    // here. A module without targets becomes an empty file, which still counts as a module.
    writeFileSync(file, targets.map((target) => `import '${target}';\n`).join(''));
  }
  return folder;
}

interface Case {
  name: string;
  /**
   * Keys are paths under the tree's root, values are import targets relative to that module. A
   * target need not exist: images/logo.png is never written, because only its path is judged.
   */
  modules: Record<string, string[]>;
  /**
   * The exact lines in the order reported: layer faults come before circles.
   */
  faults: string[];
}

describe('importFaults', () => {
  it.each<Case>([
    {
      name: 'arrows running down the layers',
      modules: {
        'net/signer.ts': ['../hashing/md5.ts', '../store/prefs.ts'],
        'store/prefs.ts': ['../models/user.ts', '../platform/keyValueStore.ts'],
        'models/user.ts': [],
        'hashing/md5.ts': [],
        'platform/keyValueStore.ts': ['../images/logo.png'],
        'feeds/FeedPage.tsx': ['../common/list.ts', '../net/signer.ts'],
        'common/list.ts': ['../events/bus.ts'],
        'events/bus.ts': ['../models/user.ts'],
        'app/pageRegistry.ts': ['../feeds/FeedPage.tsx', './splash/SplashPage.tsx'],
        'app/splash/SplashPage.tsx': ['../../common/list.ts'],
        'testSetup.ts': ['./feeds/FeedPage.tsx'],
      },
      faults: [],
    },
    {
      name: 'an arrow running back up from store to net',
      modules: { 'store/commonFunction.ts': ['../net/hashUtils.ts'], 'net/hashUtils.ts': [] },
      faults: ['store/commonFunction.ts -> net/hashUtils.ts: store may not import net: it lies above it'],
    },
    {
      name: 'an arrow running up from models to events',
      modules: { 'models/news.ts': ['../events/bus.ts'], 'events/bus.ts': [] },
      faults: ['models/news.ts -> events/bus.ts: models may not import events: it lies above it'],
    },
    {
      name: 'an arrow between two folders of one layer',
      modules: { 'platform/share.ts': ['../hashing/md5.ts'], 'hashing/md5.ts': [] },
      faults: ['platform/share.ts -> hashing/md5.ts: platform may not import hashing: it lies beside it'],
    },
    {
      name: 'common reaching a screen',
      modules: { 'common/list.ts': ['../feeds/FeedPage.tsx'], 'feeds/FeedPage.tsx': [] },
      faults: ['common/list.ts -> feeds/FeedPage.tsx: common may not import feeds: it lies above it'],
    },
    {
      name: 'one screen folder importing another',
      modules: { 'feeds/FeedPage.tsx': ['../user/LoginPage.tsx'], 'user/LoginPage.tsx': [] },
      faults: ['feeds/FeedPage.tsx -> user/LoginPage.tsx: screen folder feeds may not import user'],
    },
    {
      name: 'a screen importing the UI kit itself',
      modules: { 'app/settings/SettingsPage.tsx': ['antd-mobile'], 'platform/kitParts.tsx': ['antd-mobile'] },
      faults: ['app/settings/SettingsPage.tsx -> antd-mobile: only platform may import antd-mobile'],
    },
    {
      name: 'a circle inside one folder',
      modules: { 'net/a.ts': ['./b.ts'], 'net/b.ts': ['./a.ts'] },
      faults: ['import circle: net/a.ts -> net/b.ts -> net/a.ts'],
    },
  ])('$name', ({ modules, faults }) => {
    expect(importFaults(tree(modules)).faults).toEqual(faults);
  });

  it('leaves tests out: they may reach any layer for their set-up', () => {
    // The same import from store to net is a fault in an ordinary module. Here the test file is
    // skipped, so only net/testBackEnd.ts is counted and modules is 1.
    const src = tree({ 'store/prefs.test.ts': ['../net/testBackEnd.ts'], 'net/testBackEnd.ts': [] });
    expect(importFaults(src)).toEqual({ modules: 1, faults: [] });
  });
});
