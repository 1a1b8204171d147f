/*
 * Hands plain objects, shaped like parsed JSON answers, straight to the decoders and compares the
 * whole result, so no request is involved. The content item cases run from absent, null and
 * wrong-typed fields, through a full record that must come out unchanged, to a frozen input. The
 * later cases take the other records in turn. The second argument is a label that the decoders use
 * just for error messages, so its wording does not affect these results.
 */
import {
  decodeCategory,
  decodeContentItem,
  decodeLoginAnswer,
  decodePage,
  decodeSeries,
  decodeSiteConfig,
  decodeVideoContent,
  decodeVideoState,
} from './decodeRecords';

/**
 * What an absent or unusable `metadata` decodes to. `seriesId`, `pageId` and `id` are missing here
 * because the decoder deletes them when unusable instead of giving them a default.
 */
const metadataDefaults = {
  live: false,
  state: '',
  type: '',
  duration: 0,
  start_time: '',
  timezone: '',
  timezoneIANA: '',
  facility: { name: '' },
  free: false,
  seasonsCount: 0,
};

describe('a content item', () => {
  test.each([
    ['absent', { id: 5 }],
    ['null', { id: 5, title: null, image: null, smallImage: null, metadata: null, position: null }],
    [
      'wrong-typed',
      { id: 5, title: 7, description: [], type: {}, image: false, smallImage: 1, metadata: 'x' },
    ],
  ])('with %s fields reads as empty texts, false and 0', (_label, raw) => {
    // The null row also sends `position: null`, yet no position is expected: an unusable one is
    // removed, not turned into 0.
    expect(decodeContentItem(raw, 'item')).toEqual({
      id: 5,
      title: '',
      description: '',
      type: '',
      image: '',
      smallImage: '',
      metadata: metadataDefaults,
    });
  });

  test('metadata fields: null and wrong types fall back, optional ids disappear', () => {
    // Nothing is converted: the text 'true' is not the flag true and '90' does not become 90, so
    // both fall back. `city` survives beside the replaced `name` because the facility is copied
    // before its name is set.
    const { metadata } = decodeContentItem(
      {
        id: 'a',
        metadata: {
          live: 'true',
          duration: '90',
          free: null,
          facility: { name: null, city: 'Oslo' },
          seriesId: null,
          pageId: { id: 1 },
          id: undefined,
          seasonsCount: null,
        },
      },
      'item',
    );
    expect(metadata).toEqual({ ...metadataDefaults, facility: { name: '', city: 'Oslo' } });
    // toEqual treats a key holding undefined like a missing key, so the removal needs its own
    // check.
    expect(metadata).not.toHaveProperty('seriesId');
    expect(metadata).not.toHaveProperty('pageId');
  });

  test('keeps every field the server sent, known and unknown, and ids as received', () => {
    const raw = {
      id: '0042',
      title: 'Final',
      description: 'd',
      type: 'series',
      image: 'https://i/l.jpg',
      smallImage: 'https://i/s.jpg',
      position: 3,
      slug: 'final',
      metadata: {
        live: true,
        state: 'live',
        type: 'linear',
        duration: 5400,
        start_time: '2026-01-05T19:30:00Z',
        timezone: 'EST',
        timezoneIANA: 'America/New_York',
        facility: { name: 'Arena' },
        free: true,
        seriesId: 77,
        seasonsCount: 2,
        pageId: 'p-1',
        id: 9,
        sport: 'hockey',
      },
    };
    const item = decodeContentItem(raw, 'item');
    // Comparing with the input itself proves that `slug` and `sport`, which no decoder names, are
    // carried over.
    expect(item).toEqual(raw);
    expect(item.id).toBe('0042');
  });

  test("leaves the server's record as it was", () => {
    // Writing to or deleting from a frozen object throws in module code. `pageId: null` and
    // `position: 'first'` are both values the decoder deletes, so it must delete them from its
    // copy.
    const metadata = Object.freeze({ pageId: null, live: 'x' });
    const raw = Object.freeze({ id: 1, position: 'first', metadata });
    expect(() => decodeContentItem(raw, 'item')).not.toThrow();
    expect(raw).toEqual({ id: 1, position: 'first', metadata: { pageId: null, live: 'x' } });
  });
});

describe('other records', () => {
  test('page and category defaults; ids kept as numbers or texts', () => {
    expect(decodePage({ id: 1, default: 'yes' }, 'page')).toEqual({
      id: 1,
      name: '',
      default: false,
    });
    expect(decodePage({ id: 'home', name: 'Home', default: true }, 'page').default).toBe(true);
    expect(decodeCategory({ id: '3', total: null, description: null }, 'category')).toEqual({
      id: '3',
      name: '',
      total: 0,
      type: '',
      description: '',
    });
  });

  test('video content: absent flags and texts read as false and ""', () => {
    expect(decodeVideoContent({ url: null, saved: 'no' }, 'video')).toEqual({
      url: '',
      saved: false,
      state: '',
      viewerState: '',
      message: '',
      supportMessage: '',
      startTime: '',
    });
  });

  test('video state: fields the reports leave out stay absent', () => {
    const state = decodeVideoState({ viewerState: 'watch', key: null, videoID: 0 }, 'state');
    // 0 is a finite number and so a usable `videoID`; a plain truthiness check would drop it.
    expect(state).toEqual({ viewerState: 'watch', videoID: 0 });
    expect(state).not.toHaveProperty('key');
    expect(state).not.toHaveProperty('message');
  });

  test('series: absent seasons are none, seasons keep their ids', () => {
    expect(decodeSeries({ seasons: null }, 'series')).toEqual({ seasons: [], saved: false });
    expect(
      decodeSeries({ seasons: [{ id: 4 }, { id: 's2', label: 'Two' }], saved: true }, 's'),
    ).toEqual({
      seasons: [
        { id: 4, label: '' },
        { id: 's2', label: 'Two' },
      ],
      saved: true,
    });
  });

  // The first row shows that `user` is not passed on; the empty token counts as no token.
  test.each([
    [{ token: 'abc', user: { email: 'v@x.tv' } }, { token: 'abc' }],
    [{}, {}],
    [{ token: '' }, {}],
    [{ token: 5 }, {}],
    [{ token: null }, {}],
  ])('login answer %p keeps only a usable token', (raw, answer) => {
    expect(decodeLoginAnswer(raw, 'login')).toEqual(answer);
  });

  test('site configuration: absent flag is false, odd assets are skipped', () => {
    expect(decodeSiteConfig({}, 'config')).toEqual({ hasAccounts: false, assets: [] });
    expect(
      decodeSiteConfig(
        { hasAccounts: true, assets: [null, 'logo', { type: 'logo', url: 'https://l.png' }] },
        'config',
      ),
    ).toEqual({ hasAccounts: true, assets: [{ type: 'logo', url: 'https://l.png' }] });
  });
});
