// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setDebugSink } from './debugPrint.ts';
import { type WebViewController } from './webView.ts';
import { WebViewHost } from './WebViewHost.tsx';

// Unmounts the rendered frames. The cases below share one title, and getByTitle throws when it
// finds two matches.
afterEach(cleanup);

const webRootOrigin = 'http://127.0.0.1:8081';

describe('WebViewHost', () => {
  it('is a frame sandboxed without top navigation, created before it loads, that loads no script address', () => {
    const lines: string[] = [];
    // Set before rendering, because the address is refused and logged while the component mounts;
    // mounting is finished when render returns, so the sink can be restored at once.
    const restore = setDebugSink((line) => lines.push(line));
    const created: WebViewController[] = [];
    render(<WebViewHost initialUrl="javascript:alert(1)" userAgent="" label="用户协议" allowedOrigins={[]} onCreated={(controller) => created.push(controller)} />);
    restore();
    const frame = screen.getByTitle('用户协议');
    // Sorted, since the order of sandbox tokens has no meaning. Comparing the whole list makes any
    // added permission fail the test.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
    expect(created).toHaveLength(1);
    // Read after loadUrl has run, so the refused address was not recorded as the current one.
    expect(created[0]!.currentUrl()).toBe('');
    expect(lines).toEqual(['web view: not loaded, no http or https address: javascript:alert(1)']);
  });

  // The expected text is "fullscreen" followed by the allowed origins in their given order, joined
  // by blanks. With the option undefined React leaves the attribute out, hence null.
  it.each([
    { name: 'allows full screen to the service where asked', allowFullscreen: true, extraOrigins: [], allow: `fullscreen ${webRootOrigin}` },
    {
      name: 'allows full screen to every origin the bridge answers',
      allowFullscreen: true,
      extraOrigins: ['https://mall.example.cn'],
      allow: `fullscreen ${webRootOrigin} https://mall.example.cn`,
    },
    { name: 'keeps full screen from a page otherwise', allowFullscreen: undefined, extraOrigins: [], allow: null },
  ])('$name', ({ allowFullscreen, extraOrigins, allow }) => {
    const restore = setDebugSink(() => undefined);
    render(<WebViewHost initialUrl="" userAgent="" label="新闻详情" allowedOrigins={[webRootOrigin, ...extraOrigins]} allowFullscreen={allowFullscreen} />);
    restore();
    const frame = screen.getByTitle('新闻详情');
    expect(frame.getAttribute('allow')).toBe(allow);
    // Full screen is granted through `allow` alone, which names its origins; the separate
    // attribute could not name them.
    expect(frame.hasAttribute('allowfullscreen')).toBe(false);
  });
});
