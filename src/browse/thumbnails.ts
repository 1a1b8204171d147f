import type { ImageRequireSource } from 'react-native';

import type { ContentItem } from '../api/records';
import { isTablet, isTV } from '../theme/system/device';
import { readContentFields } from './readContentFields';

/** A remote picture by its address, or a picture shipped with the app. */
export type PictureSource = { uri: string } | ImageRequireSource;

// The bundler turns a required picture into the app's own asset.
export const PLACEHOLDER_PICTURE = require('../assets/icon-placeholder.png') as ImageRequireSource;
/** The size of src/assets/icon-placeholder.png. */
export const PLACEHOLDER_SIZE = { width: 320, height: 180 } as const;

const remote = (uri: string): PictureSource => (uri ? { uri } : PLACEHOLDER_PICTURE);

/** The small picture, on every device kind; rail cards and list rows use it. */
export function getSmallThumbnail(item: ContentItem | null | undefined): PictureSource {
  return remote(readContentFields(item).smallImage);
}

/** The picture for this device kind: TVs and tablets prefer the large one, phones the small. */
export function getThumbnail(item: ContentItem | null | undefined): PictureSource {
  const { image, smallImage } = readContentFields(item);
  if (isTV) return remote(image || smallImage);
  if (isTablet) return remote(image);
  return remote(smallImage);
}
