import { isTV } from '../theme/system/device';

/** The layout a rail is drawn in: TVs draw "full" grids as "normal" rails, which a remote can walk. */
export function getTvType(type: string): string {
  return isTV && type === 'full' ? 'normal' : type;
}
