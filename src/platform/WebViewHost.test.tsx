// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setDebugSink } from './debugPrint.ts';
import type { WebViewController } from './webView.ts';
import { WebViewHost } from './WebViewHost.tsx';

afterEach(cleanup);

describe('WebViewHost', () => {
  it('is a frame sandboxed without top navigation, created before it loads, that loads no script address', () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    const created: WebViewController[] = [];
    render(<WebViewHost initialUrl="javascript:alert(1)" userAgent="" label="用户协议" onCreated={(controller) => created.push(controller)} />);
    restore();
    const frame = screen.getByTitle('用户协议');
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
    expect(created).toHaveLength(1);
    expect(created[0]!.currentUrl()).toBe('');
    expect(lines).toEqual(['web view: not loaded, no http or https address: javascript:alert(1)']);
  });
});
