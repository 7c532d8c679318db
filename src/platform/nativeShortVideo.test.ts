import { describe, expect, it } from 'vitest';
import { createStandInNativeShortVideo } from './nativeShortVideo.ts';

describe('the browser stand-in of the host short-video page', () => {
  it('keeps each call and opens the page the app gave it', async () => {
    const shortVideo = createStandInNativeShortVideo();
    await shortVideo.openShortVideoPage('');
    let opened = 0;
    shortVideo.setInAppPage(() => (opened += 1));
    await shortVideo.openShortVideoPage('10086');
    expect(shortVideo.openedFor).toEqual(['', '10086']);
    expect(opened).toBe(1);
  });
});
