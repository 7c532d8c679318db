/*
 * Taps each city service tile on its channel and checks that the web page opens with the tile's
 * name, and that the iframe inside shows the site's own heading.
 */
import { describe, it } from 'vitest';
import { useApp } from './app.ts';

/** The channel that shows the two city service tiles above its news. */
const TILES_CHANNEL = '问政';

const app = useApp();

describe('city service tiles', () => {
  it.each([
    { tile: '市长信箱', heading: '岚溪市市长信箱' },
    { tile: '网络问政', heading: '岚溪网络问政平台' },
  ])('"$tile" opens its site in a web page', async ({ tile, heading }) => {
    const page = await app.tabFrame();
    await page.getByRole('tablist', { name: '频道' }).getByRole('tab', { name: TILES_CHANNEL }).click();
    await page.locator(`[data-channel-page="${TILES_CHANNEL}"]`).getByRole('button', { name: tile }).click();
    const webPage = page.locator('[data-page="webPage"]');
    // The name stands in the app's page around the iframe; first() is there because it may match
    // several elements.
    await webPage.getByText(tile, { exact: true }).first().waitFor();
    await webPage.frameLocator('iframe').getByRole('heading', { name: heading }).waitFor();
  });
});
