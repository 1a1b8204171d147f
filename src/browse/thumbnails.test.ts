/*
 * Checks which picture a record yields on each kind of device, and when the placeholder takes
 * over. The device kind is shared module state, so each case sets it before asking for a picture.
 */
import type { ContentItem } from '../api/records';
import type { DeviceKindName } from '../theme/system/deviceKind';
import { setDeviceKindForTests } from '../theme/system/device';
import { getSmallThumbnail, getThumbnail, PLACEHOLDER_PICTURE } from './thumbnails';

const LARGE = 'https://cdn.example/large.jpg';
const SMALL = 'https://cdn.example/small.jpg';
const both: ContentItem = { id: 1, image: LARGE, smallImage: SMALL };
/**
 * An empty address here and a missing one in `onlySmall`: both must count as no picture.
 */
const onlyLarge: ContentItem = { id: 2, image: LARGE, smallImage: '' };
const onlySmall: ContentItem = { id: 3, smallImage: SMALL };
const none: ContentItem = { id: 4, image: '', smallImage: '' };

describe('getThumbnail', () => {
  // Only a TV falls back to the other size: with `onlySmall` it shows SMALL, while a tablet gets
  // the placeholder.
  test.each<[DeviceKindName, ContentItem | undefined, string | undefined]>([
    ['tv', both, LARGE],
    ['tv', onlyLarge, LARGE],
    ['tv', onlySmall, SMALL],
    ['tv', none, undefined],
    ['tv', undefined, undefined],
    ['tablet', both, LARGE],
    ['tablet', onlyLarge, LARGE],
    ['tablet', onlySmall, undefined],
    ['phone', both, SMALL],
    ['phone', onlyLarge, undefined],
    ['phone', onlySmall, SMALL],
    ['phone', undefined, undefined],
  ])('on a %s, %p → %p (absent: the placeholder)', (kind, item, uri) => {
    setDeviceKindForTests(kind);
    expect(getThumbnail(item)).toEqual(uri ? { uri } : PLACEHOLDER_PICTURE);
  });
});

describe('getSmallThumbnail', () => {
  test.each<[ContentItem, string | undefined]>([
    [both, SMALL],
    [onlyLarge, undefined],
    [none, undefined],
    [{ id: 5 }, undefined],
  ])('%p → %p on every device kind', (item, uri) => {
    // The same answer is expected after each switch, which shows that the device kind plays no
    // part.
    for (const kind of ['phone', 'tablet', 'tv'] as const) {
      setDeviceKindForTests(kind);
      expect(getSmallThumbnail(item)).toEqual(uri ? { uri } : PLACEHOLDER_PICTURE);
    }
  });
});
