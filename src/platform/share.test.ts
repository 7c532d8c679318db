/*
 * Checks which outcome the share service reports for each way an injected browser share function
 * can end, what it passes to that function, and what it records.
 */
import { describe, expect, it } from 'vitest';
import { createStandInShareService, type ShareOutcome, type WebShare } from './share.ts';

const CONTENT = { title: '岚溪新闻', text: '青禾头条：权威发布、贴心服务', url: 'https://service.example.cn/news/1.html', imageUrl: 'https://service.example.cn/1.png' };

describe('the browser share service', () => {
  // Rejections are built inside functions, so none exists before its case calls it; the two differ
  // in exception name, and `share` must still resolve.
  it.each<[string, WebShare | undefined, ShareOutcome]>([
    ['without a share sheet of the browser', undefined, 'unavailable'],
    ['shared through the browser', async () => undefined, 'success'],
    ['the reader closed the browser\'s sheet', () => Promise.reject(new DOMException('closed', 'AbortError')), 'cancel'],
    ['the browser refused', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), 'fail'],
  ])('%s: %s', async (_name, webShare, outcome) => {
    await expect(createStandInShareService(webShare).share('wechatSession', CONTENT)).resolves.toBe(outcome);
  });

  it('hands the browser the title, text and address, and keeps the request', async () => {
    const handed: unknown[] = [];
    const service = createStandInShareService(async (data) => void handed.push(data));
    await service.share('wechatTimeline', CONTENT);
    // `imageUrl` must not reach the browser, yet the record below keeps the whole content.
    expect(handed).toEqual([{ title: CONTENT.title, text: CONTENT.text, url: CONTENT.url }]);
    expect(service.getRecord().shares).toEqual([{ target: 'wechatTimeline', content: CONTENT }]);
  });

  it('answers the outcome a test sets in place of the browser\'s', async () => {
    // This function alone would give "success", so "cancel" can only come from `setOutcome`.
    const service = createStandInShareService(async () => undefined);
    service.setOutcome('cancel');
    await expect(service.share('wechatSession', CONTENT)).resolves.toBe('cancel');
  });
});
