// @vitest-environment jsdom
import { describe, it, expect } from 'vitest';
import { browserAppLinks } from './appLinks.ts';
import { browserPushService, PUSH_EXTRA_KEY, type PushMessage } from './push.ts';
import { installTestHooks, setTestCounts } from './testHooks.ts';

describe('test hooks', () => {
  // Runs while the tests are being collected, so the hooks exist before the first test. They are
  // installed in debug builds only, which the `!` below relies on.
  installTestHooks(window);
  const hooks = window.__appTest!;

  it('holds a tapped notification until the app listens, then hands it over with its payload', () => {
    const payload = { newsurl: 'https://www.example.cn/a/9912345.html', nid: 12345, type: '1' };
    // No open handler is set yet, so the message is held; `setHandlers` delivers it at once, and
    // the next tap goes straight to the handler.
    hooks.openNotification(payload);
    const opened: PushMessage[] = [];
    browserPushService.setHandlers({ onOpenNotification: (message) => opened.push(message) });
    hooks.openNotification('{broken');
    // The object payload arrives as JSON text, while the text payload passes through unchanged,
    // broken JSON included.
    expect(opened.map((message) => message.extras?.[PUSH_EXTRA_KEY])).toEqual([JSON.stringify(payload), '{broken']);
  });

  it('passes a link to the app and shows what the app asked of the services', async () => {
    const links: string[] = [];
    const stop = browserAppLinks.onLink((link) => links.push(link));
    hooks.openLink('vexapp://www.example.cn/Celebrity/celeinfo/12');
    stop();
    expect(links).toEqual(['vexapp://www.example.cn/Celebrity/celeinfo/12']);

    // The hooks report on the same push service instance, so tags set here show up in `records()`.
    await browserPushService.setTags(['42']);
    hooks.setLaunchNotification({ newsurl: 'https://www.example.cn/a/991.html' });
    await expect(browserPushService.getLaunchNotification()).resolves.toBeDefined();
    expect(hooks.records().push.tags).toEqual(['42']);
    expect(hooks.records().exit).toEqual({ closed: false, exitCode: undefined });
  });

  it('hands over the counts the app gives it', () => {
    // Until a reader is set the counts are an empty object, so this must be checked before
    // `setTestCounts`.
    expect(hooks.counts()).toEqual({});
    setTestCounts(() => ({ busSubscriptions: 3 }));
    expect(hooks.counts()).toEqual({ busSubscriptions: 3 });
  });
});
