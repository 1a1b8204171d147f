import { useCallback, useEffect, useState } from 'react';
import {
  Image,
  type ImageLoadEventData,
  type ImageProps,
  type NativeSyntheticEvent,
} from 'react-native';

import { PLACEHOLDER_PICTURE, PLACEHOLDER_SIZE, type PictureSource } from './thumbnails';

export interface PictureSize {
  width: number;
  height: number;
}

export interface FallbackImageProps extends Omit<ImageProps, 'source' | 'onError' | 'onLoad'> {
  source: PictureSource;
  /** The size of the picture drawn (the placeholder's, after a failure), once it has loaded. */
  onPictureSize?: (size: PictureSize) => void;
}

const addressOf = (source: PictureSource): string | undefined =>
  typeof source === 'object' && 'uri' in source ? source.uri : undefined;

/**
 * The natural size from a load event: native platforms report it as `source`, the browser's
 * event carries the loaded element.
 */
export function pictureSizeOf(
  event: NativeSyntheticEvent<ImageLoadEventData> | { nativeEvent?: unknown },
): PictureSize | undefined {
  const native = event.nativeEvent as
    { source?: { width?: unknown; height?: unknown }; target?: unknown } | undefined;
  const element = native?.target as { naturalWidth?: unknown; naturalHeight?: unknown } | undefined;
  const width = native?.source?.width ?? element?.naturalWidth;
  const height = native?.source?.height ?? element?.naturalHeight;
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  if (!(width > 0) || !(height > 0)) return undefined;
  return { width, height };
}

/**
 * A picture by address that shows the placeholder picture instead when it cannot be loaded
 * (a broken address, a 404, a file that is no picture), as for an item that has none.
 */
export function FallbackImage({ source, onPictureSize, ...props }: FallbackImageProps) {
  const address = addressOf(source);
  // Remembered by address: another picture handed in later is tried afresh.
  const [failedAddress, setFailedAddress] = useState<string>();
  const failed = address !== undefined && failedAddress === address;
  const onError = useCallback(() => setFailedAddress(address), [address]);
  const onLoad = useCallback(
    (event: NativeSyntheticEvent<ImageLoadEventData>) => {
      const size = pictureSizeOf(event);
      if (size) onPictureSize?.(size);
      // The browser's load event does not keep the picture; ask for its size (it is cached).
      else if (address !== undefined) {
        Image.getSize(address, (width, height) => onPictureSize?.({ width, height }));
      }
    },
    [address, onPictureSize],
  );
  // The placeholder ships with the app: its size is known without loading it.
  const showsPlaceholder = failed || address === undefined;
  useEffect(() => {
    if (showsPlaceholder) onPictureSize?.(PLACEHOLDER_SIZE);
  }, [showsPlaceholder, onPictureSize]);
  return (
    <Image
      {...props}
      source={failed ? PLACEHOLDER_PICTURE : source}
      onError={failed ? undefined : onError}
      onLoad={onPictureSize && !showsPlaceholder ? onLoad : undefined}
    />
  );
}
