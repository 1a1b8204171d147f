import type { ContentItem } from '../../api/records';
import { debugLog } from '../../theme/system/debugLog';
import { onPressContentItem } from './onPressContentItem';

/**
 * Shared by all the tests, which count its calls from zero: its record has to be cleared between
 * them.
 */
const navigation = { navigate: jest.fn() };

describe('a video or a series opens its details, coming back to Home', () => {
  test.each(['video', 'series'])('type %p', (type) => {
    const item: ContentItem = { id: 7, type, title: 'Match', metadata: { live: true } as never };
    onPressContentItem(item, navigation);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('VideoDetailsStack');
    expect(params).toEqual({
      screen: 'VideoDetails',
      initial: false,
      params: { item, screenName: 'Home' },
    });
    // The whole record travels, not a copy of some fields.
    expect(params.params.item).toBe(item);
  });
});

describe('any other item opens the page it links to', () => {
  const link = (metadata: object, extra: Partial<ContentItem> = {}): ContentItem => ({
    id: 1,
    type: 'page',
    title: 'Highlights',
    description: 'The best bits',
    metadata: metadata as never,
    ...extra,
  });

  // The id is chosen with `??`, which passes over undefined but would keep an empty text. For {
  // pageId: '', id: 41 } to give 41, readContentFields must already have turned the empty pageId
  // into undefined.
  test.each([
    ['pageId before metadata.id', { pageId: 30, id: 40 }, 30],
    ['metadata.id when pageId is absent', { id: 'p-40' }, 'p-40'],
    ['metadata.id when pageId is empty', { pageId: '', id: 41 }, 41],
  ])('%s', (_case, metadata, id) => {
    onPressContentItem(link(metadata), navigation);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PageScreen',
      {
        title: 'Highlights',
        id,
        screenName: 'Home',
        description: 'The best bits',
      },
      { pop: true },
    );
  });

  test('an item with missing texts opens the page with empty ones', () => {
    onPressContentItem({ id: 2, metadata: { pageId: 5 } as never }, navigation);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PageScreen',
      {
        title: '',
        id: 5,
        screenName: 'Home',
        description: '',
      },
      { pop: true },
    );
  });

  test('a link without any page id opens nothing and is logged', () => {
    onPressContentItem(link({}), navigation);
    // No metadata at all must not throw.
    onPressContentItem({ id: 3 }, navigation);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalledWith('content item links to no page', 1);
  });
});
