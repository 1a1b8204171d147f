/*
 * Drives the search screen in a real browser as a phone, a tablet and a TV, against a local site
 * that records every query it receives. Touch tests fill or type into the field, then compare the
 * rows drawn with the list of queries sent. TV tests move the focus with arrow keys and read it
 * back by test id. A fault that delays or fails the answer is set on the site before the app
 * opens, so the first search already meets it. Most checks read the page once, so a polling wait
 * has to come before them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { browserForSuite, siteControl } from './harness';
import {
  byTestId,
  focusedTestId,
  onSearch,
  pause,
  resultRows,
  rowTexts,
  rowTitles,
  searchesSent,
  searchField,
  until,
} from './searchSteps';
import { focusedInView, moveFocusTo, outOfView, typeByRemote } from './remoteSteps';
import { describeWalk, walkTvFocus } from './tvFocusWalk';

// The local site's search matches titles word by word: "road" finds three films, "news" the
// channel "News 24" and "Evening News Digest", "the" more than ten titles.
const ROAD_ROWS = [
  ['The Long Road Home', 'Sunday, 01/08/2023', '3:00 PM ET'],
  ['Road to Nowhere', 'Wednesday, 02/15/2023', '8:00 PM UK'],
  ['The Road Less Taken', 'Tuesday, 10/17/2023', '9:00 PM UK'],
];

/**
 * The keys' test ids without their "key-" prefix, in document order: 33 in all, with "_" standing
 * for the blank key. One test compares the whole list with what is drawn, so adding or moving a
 * key means changing it here too.
 */
const KEY_ROW =
  '_ A B C D E F G H I J K L M N O P Q R S T U V W X Y Z , . 123 Space Backspace Clear'.split(' ');
/**
 * N has index 14, so this is the 14 keys from "_" to "M", the part that one run of right presses
 * should cross.
 */
const FIRST_ROW = KEY_ROW.slice(0, KEY_ROW.indexOf('N'));
/**
 * Matches letters and digits alike, because both layouts use the "key-" prefix; the same selector
 * therefore serves before and after the switch key is pressed.
 */
const KEYS = '[data-testid="inline-keyboard"] [data-testid^="key-"]';
// "ROAD" from the blank key when all keys stood in one row: 38 steps right and left, 4 Enters.
const ROAD_PRESSES_IN_ONE_ROW = 42;
/**
 * The second size has half the width and half the height of the first, so a layout with fixed
 * sizes that fits only the large screen fails on the small one.
 */
const TV_SIZES = [
  { width: 1920, height: 1080 },
  { width: 960, height: 540 },
];

/** Types as a viewer does, a key at a time, well within the quiet period. */
const typeSlowly = (page: Page, text: string) =>
  searchField(page).pressSequentially(text, { delay: 60 });

/**
 * Counts before reading because textContent waits for a missing element until it times out. With
 * the count first, a screen without a message gives null at once, and callers can assert on that.
 */
const messageText = async (page: Page) =>
  (await byTestId(page, 'search-message').count()) > 0
    ? await byTestId(page, 'search-message').textContent()
    : null;

void describe('the search screen in the browser', () => {
  const { open } = browserForSuite();

  void test('phone: "road" sends one search and lists the three films with when they start', async () => {
    await onSearch(open, 'phone', async (page) => {
      // At 60 ms a key the gaps stay far below the 500 ms quiet time, so "r", "ro" and "roa" must
      // not go out as searches of their own.
      await typeSlowly(page, 'road');
      await until(async () => (await resultRows(page).count()) === 3, 'three rows');
      // Nothing more goes out once the pause has passed.
      await pause(700);
      // The whole list is compared, so a search for a part of the word and a second search for
      // "road" would both fail here. The 700 ms before it outlast one more quiet time.
      assert.deepEqual(await searchesSent(), ['road']);
      // all() takes the rows present at that moment without waiting, which is why the count is
      // polled first.
      const rows = await resultRows(page).all();
      assert.deepEqual(await Promise.all(rows.map(rowTexts)), ROAD_ROWS);
      await assertAccessible(page, 'search results on a phone');
    });
  });

  void test('phone: a channel has no date line, "the" lists ten rows, "zzzz" none', async () => {
    await onSearch(open, 'phone', async (page) => {
      await searchField(page).fill('news');
      await until(async () => (await rowTitles(page)).includes('News 24'), '"News 24"');
      // The filter must leave a single row, since evaluate on a locator rejects several matches.
      // "Evening News Digest" also answers "news" but does not contain "News 24".
      const channel = resultRows(page).filter({ hasText: 'News 24' });
      assert.deepEqual(await rowTexts(channel), ['News 24']);

      await searchField(page).fill('the');
      // Waits for a title rather than a count, as the rows of "news" may still be listed while the
      // new answer is on its way.
      await until(async () => (await rowTitles(page))[0] === 'The Long Road Home', 'rows of "the"');
      assert.equal(await resultRows(page).count(), 10);

      await searchField(page).fill('zzzz');
      await until(
        async () => (await messageText(page)) === 'Your search did not have any results',
        'the no-results message',
      );
      assert.equal(await resultRows(page).count(), 0);

      // Emptying the field searches the empty text and shows no message.
      await searchField(page).fill('');
      await until(async () => (await searchesSent()).at(-1) === '', 'the search for ""');
      // The wait above ends when the site has received the query, not when its answer is drawn;
      // the pause leaves time for a message to appear if one were going to.
      await pause(200);
      assert.equal(await messageText(page), null);
      // fill sets the whole text in one go, and each wait before the next fill lets it settle, so
      // four fills give four searches in this order.
      assert.deepEqual(await searchesSent(), ['news', 'the', 'zzzz', '']);
    });
  });

  void test('phone: "Searching..." shows while the answer is on its way', async () => {
    // Set before the app opens. The 1500 ms hold the answer back long enough for the busy state to
    // be seen.
    await (await siteControl()).addFault({ operation: 'getSearch', kind: 'delay', ms: 1500 });
    await onSearch(open, 'phone', async (page) => {
      await typeSlowly(page, 'road');
      // Read once, straight after the last key and without polling, so the message has to be up by
      // the time the typing ends, not only when an answer is overdue.
      assert.equal(await messageText(page), 'Searching...');
      await byTestId(page, 'search-busy').waitFor();
      await until(async () => (await resultRows(page).count()) === 3, 'three rows');
      assert.equal(await byTestId(page, 'search-busy').count(), 0);
    });
  });

  void test('phone: a slow answer for an older text does not replace the newer rows', async () => {
    await (
      await siteControl()
    ).addFault({ operation: 'getSearch', kind: 'delay', ms: 2000, times: 1 });
    await onSearch(open, 'phone', async (page) => {
      await typeSlowly(page, 'road');
      // 600 ms is longer than the 500 ms quiet time, so "road" goes out by itself before the
      // typing continues. With a shorter pause only "road home" would be sent and there would be
      // no older answer to arrive late.
      await pause(600);
      await typeSlowly(page, ' home');
      await until(
        async () => (await rowTitles(page)).join() === 'The Long Road Home',
        'the rows of "road home"',
      );
      // The answer for "road" lands about two seconds after it was asked.
      await until(
        async () => (await (await siteControl()).received({ operation: 'getSearch' })).length === 2,
        'both searches',
      );
      // Counted from the moment both searches were received. If "road" is asked at 0 s and "road
      // home" at about 0.9 s, the pause ends near 2.9 s, after the late answer at 2 s, so the
      // checks below see its effect if it has one.
      await pause(2000);
      assert.deepEqual(await searchesSent(), ['road', 'road home']);
      assert.deepEqual(await rowTitles(page), ['The Long Road Home']);
      assert.equal(await searchField(page).inputValue(), 'road home');
    });
  });

  void test('phone: a text searched before is asked again when it settles again', async () => {
    await onSearch(open, 'phone', async (page) => {
      const texts = ['road', 'news', 'road'];
      for (const [index, text] of texts.entries()) {
        await searchField(page).fill(text);
        // Twice the quiet time, so each text settles and is sent before the next fill replaces it.
        await pause(1_000);
        // On the last turn the list must be road, news, road. An answer taken from a cache without
        // a request would leave it at two entries.
        assert.deepEqual(await searchesSent(), texts.slice(0, index + 1));
      }
      await until(async () => (await resultRows(page).count()) === 3, 'the rows of "road"');
    });
  });

  void test('phone: a failed search is sent once, not again by the app', async () => {
    const site = await siteControl();
    await site.addFault({ operation: 'getSearch', kind: 'status', status: 503 });
    await onSearch(open, 'phone', async (page) => {
      await searchField(page).fill('road');
      await page.getByText("We couldn't load the results.", { exact: true }).waitFor();
      // The failure has a text of its own outside the message line, which must be empty: neither
      // "Searching..." nor the no-results text may stay beside it.
      assert.equal(await messageText(page), null);
      // Longer than the catalogue's retries of a failed read would take.
      await pause(2_500);
      assert.deepEqual(await searchesSent(), ['road']);
    });
  });

  void test('phone: a row opens its details', async () => {
    await onSearch(open, 'phone', async (page) => {
      await searchField(page).fill('road');
      await until(async () => (await resultRows(page).count()) === 3, 'three rows');
      await byTestId(page, 'search-result-2002').click();
      await byTestId(page, 'screen-VideoDetails').waitFor();
    });
  });

  void test('tablet: the results pass the accessibility check', async () => {
    await onSearch(open, 'tablet', async (page) => {
      await searchField(page).fill('road');
      await until(async () => (await resultRows(page).count()) === 3, 'three rows');
      await assertAccessible(page, 'search results on a tablet');
    });
  });

  for (const viewport of TV_SIZES) {
    const size = `${viewport.width}×${viewport.height}`;
    void test(`TV ${size}: the key rows fit the screen, the arrows reach every key (the focused one always in view) and every control`, async () => {
      await onSearch(
        open,
        'tv',
        async (page, app) => {
          await byTestId(page, 'inline-keyboard').waitFor();
          // The focus is set by script on the menu item, so the right press that follows starts
          // from a known place and tests the way from the menu into the keyboard.
          await byTestId(page, 'tv-menu-Search').focus();
          await page.keyboard.press('ArrowRight');
          await until(async () => (await focusedTestId(page)) === 'key-_', 'the blank key');
          assert.deepEqual(await outOfView(page, KEYS), [], 'keys off the screen');

          // Right walks the first row in order.
          const walked = ['_'];
          // Starts at 1 because the blank key is already in the list: 13 presses for 14 keys.
          for (let step = 1; step < FIRST_ROW.length; step += 1) {
            await page.keyboard.press('ArrowRight');
            walked.push((await focusedTestId(page)).replace(/^key-/, ''));
          }
          assert.deepEqual(walked, FIRST_ROW);
          // Every key is reached by the arrows, and stands wholly on the screen when focused.
          for (const key of KEY_ROW) {
            // Goes through the keys in list order, so the focus also has to cross from the end of
            // one row to the next.
            await moveFocusTo(page, `key-${key}`);
            assert.ok(await focusedInView(page), `"${key}" focused off the screen`);
          }
          await moveFocusTo(page, 'key-123');
          await page.keyboard.press('Enter');
          // The digit layout replaces the letters, so the next check has to wait for "ABC" or it
          // could still measure the old keys.
          await until(async () => (await focusedTestId(page)) === 'key-ABC', '"ABC"');
          assert.deepEqual(await outOfView(page, KEYS), [], 'digit keys off the screen');

          // With results and the field's clear control drawn, every control is reached.
          await searchField(page).fill('road');
          await until(async () => (await resultRows(page).count()) === 3, 'three rows');
          // fill leaves the focus in the text field; it goes back to a key so that the walk starts
          // from the keyboard.
          await byTestId(page, 'key-ABC').focus();
          const walk = await walkTvFocus(app);
          // Printed before the assertions, so the walk can be read in the output when one of them
          // fails.
          console.log(describeWalk(walk, `search, tv ${size}`));
          assert.deepEqual(walk.errors, [], 'keys that threw');
          assert.deepEqual(walk.unreached, [], 'controls drawn but not reached');
        },
        { viewport },
      );
    });
  }

  void test('TV: "ROAD" typed by remote alone; the rows take the white frame and open', async () => {
    await onSearch(open, 'tv', async (page) => {
      await byTestId(page, 'inline-keyboard').waitFor();
      await byTestId(page, 'tv-menu-Search').focus();
      await page.keyboard.press('ArrowRight');
      await until(async () => (await focusedTestId(page)) === 'key-_', 'the blank key');

      const presses = await typeByRemote(page, 'ROAD', (letter) => letter);
      console.log(
        `# key presses for "ROAD" from the blank key, arrows and Enter: ${ROAD_PRESSES_IN_ONE_ROW} in one row → ${presses} in rows`,
      );
      // Half of 42 is 21, so 20 presses pass and 21 fail.
      assert.ok(presses < ROAD_PRESSES_IN_ONE_ROW / 2, `${presses} presses for "ROAD"`);
      await until(async () => (await searchField(page).inputValue()) === 'ROAD', '"ROAD"');
      await until(async () => (await resultRows(page).count()) === 3, 'three rows');
      // A slow walk between two letters may let a shorter text be searched on the way.
      assert.equal((await searchesSent()).at(-1), 'ROAD');
      await assertAccessible(page, 'search with the key rows on TV');

      await moveFocusTo(page, 'search-result-2001');
      // The computed style gives the colour in rgb() form however the style sheet writes it, so
      // the string can be compared directly.
      const frame = await byTestId(page, 'search-result-2001').evaluate(
        (row) => getComputedStyle(row).borderTopColor,
      );
      assert.equal(frame, 'rgb(255, 255, 255)');
      await page.keyboard.press('ArrowDown');
      assert.equal(await focusedTestId(page), 'search-result-2002');
      await page.keyboard.press('Enter');
      await byTestId(page, 'screen-VideoDetails').waitFor();
    });
  });

  void test('TV: the field and its clear control are reached from the keys and left again', async () => {
    await onSearch(open, 'tv', async (page) => {
      await searchField(page).fill('road');
      await until(async () => (await resultRows(page).count()) === 3, 'three rows');
      // D stands in the first key row, so one press up leaves the keyboard for the field.
      await byTestId(page, 'key-D').focus();
      await page.keyboard.press('ArrowUp');
      assert.equal(await focusedTestId(page), 'search-input');
      // Left and right move the caret inside the field; down leaves it.
      await page.keyboard.press('ArrowLeft');
      assert.equal(await focusedTestId(page), 'search-input');
      await page.keyboard.press('ArrowDown');
      // Any key will do: the check is that down leaves the field for the keyboard, not which key
      // it lands on.
      assert.match(await focusedTestId(page), /^key-/);

      // Back in the field the caret is where left put it, one short of the end: right moves
      // it to the end, and from there goes on to the clear control beside the field.
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowRight');
      assert.equal(await focusedTestId(page), 'search-input');
      await page.keyboard.press('ArrowRight');
      assert.equal(await focusedTestId(page), 'search-clear');
      await page.keyboard.press('Enter');
      await until(async () => (await searchField(page).inputValue()) === '', 'an empty field');
      await assertAccessible(page, 'search on TV after clearing');
    });
  });

  void test('TV: left from the blank key goes back to the side menu', async () => {
    await onSearch(open, 'tv', async (page) => {
      await byTestId(page, 'tv-menu-Search').focus();
      await page.keyboard.press('ArrowRight');
      await until(async () => (await focusedTestId(page)) === 'key-_', 'the blank key');
      await page.keyboard.press('ArrowLeft');
      await until(
        async () => (await focusedTestId(page)) === 'tv-menu-Search',
        'the menu item that had the focus',
      );
      // With no key focused any more, right comes back to the keyboard's edge.
      await page.keyboard.press('ArrowRight');
      await until(async () => (await focusedTestId(page)) === 'key-_', 'the blank key again');
    });
  });
  void test('TV: the switch key keeps the focus: "123", Enter, "ABC", Enter, letters again', async () => {
    await onSearch(open, 'tv', async (page) => {
      await byTestId(page, 'inline-keyboard').waitFor();
      await byTestId(page, 'tv-menu-Search').focus();
      await page.keyboard.press('ArrowRight');
      await until(async () => (await focusedTestId(page)) === 'key-_', 'the blank key');
      await moveFocusTo(page, 'key-123');
      // Reads the keys in document order and cuts off the four characters of "key-". The selector
      // matches only elements that have the attribute, so it is never null here.
      const keysShown = () =>
        page
          .locator('[data-testid="inline-keyboard"] [data-testid^="key-"]')
          .evaluateAll((keys) => keys.map((key) => key.getAttribute('data-testid')!.slice(4)));

      await page.keyboard.press('Enter');
      // The switch key's test id changes from "key-123" to "key-ABC", so the focus has to be on
      // the new id once the layout has changed.
      await until(async () => (await focusedTestId(page)) === 'key-ABC', 'the focus on "ABC"');
      assert.deepEqual(
        await keysShown(),
        '_ 1 2 3 4 5 6 7 8 9 0 , . ABC Space Backspace Clear'.split(' '),
      );
      // The remote goes on from the switch key, not from where it stood before.
      await page.keyboard.press('ArrowRight');
      // Space follows "ABC" in the list above. If the remote still counted from a place in the old
      // layout, right would land somewhere else.
      assert.equal(await focusedTestId(page), 'key-Space');
      await page.keyboard.press('ArrowLeft');
      assert.equal(await focusedTestId(page), 'key-ABC');

      await page.keyboard.press('Enter');
      await until(async () => (await focusedTestId(page)) === 'key-123', 'the focus on "123"');
      assert.deepEqual(await keysShown(), KEY_ROW);
    });
  });
});
