import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { OpenedPage } from './harness';
import { closeOwnSite, launchBrowser, openApp, siteControl } from './harness';

void describe('the local publisher site under the app', () => {
  let browser: Browser;
  let opened: OpenedPage;

  before(async () => {
    browser = await launchBrowser();
    await (await siteControl()).reset();
    opened = await openApp(browser, 'phone');
    await opened.page.locator('[data-testid="home-list"]').waitFor();
    // The home screen keeps asking for categories as it fills; the requests below come from one
    // of the site's own pages on the same origin, so only they are counted.
    await opened.page.goto(new URL('/help', opened.page.url()).href);
    await (await siteControl()).clearReceived();
  });

  after(async () => {
    await opened?.context.close();
    await browser?.close();
    await closeOwnSite();
  });

  void test('answers the site API on the app’s own origin', { timeout: 30_000 }, async () => {
    const answers = await opened.page.evaluate(async () => {
      const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
      const pages = (await (await fetch('/api/v3/pages', { headers })).json()) as {
        id: string | number;
        default?: boolean;
      }[];
      const home = pages.find((page) => page.default === true);
      const categories = (await (
        await fetch(`/api/v3/pages/${String(home?.id)}/categories?offset=0&limit=10`, { headers })
      ).json()) as unknown[];
      return { pages: pages.length, categories: categories.length };
    });
    assert.ok(answers.pages > 3);
    assert.equal(answers.categories, 10);

    const received = await (await siteControl()).received({ operation: 'getPageCategories' });
    assert.deepEqual(
      received.map((entry) => [entry.query, entry.headers.contentType, entry.status]),
      [
        [
          [
            ['offset', '0'],
            ['limit', '10'],
          ],
          'application/json',
          200,
        ],
      ],
    );
  });

  void test('plays its HLS stream in the browser', { timeout: 30_000 }, async () => {
    const played = await opened.page.evaluate(async () => {
      const master = await (await fetch('/media/hls/master.m3u8')).text();
      const codecs = [...master.matchAll(/CODECS="([^"]+)"/g)].map((match) => match[1]);
      const video = document.createElement('video');
      video.muted = true;
      video.src = '/media/hls/master.m3u8';
      document.body.appendChild(video);
      await video.play();
      // No named functions in here: the test runner's transform would wrap them in a helper
      // the page does not have.
      while (video.currentTime <= 0.5) await new Promise((resolve) => setTimeout(resolve, 100));
      const result = {
        width: video.videoWidth,
        // What a player library feeding the browser's media source needs.
        sourceTypes: codecs.map((codec) =>
          MediaSource.isTypeSupported(`video/mp4; codecs="${codec}"`),
        ),
      };
      video.remove();
      return result;
    });
    assert.ok(played.width > 0);
    assert.deepEqual(played.sourceTypes, [true, true]);
  });
});
