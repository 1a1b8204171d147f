import { isTV } from './device';
import { lockOrientation } from './lockOrientation';

/**
 * Locks TV devices to landscape and phones and tablets to portrait. The argument is accepted
 * (screens pass what they have at hand) and ignored.
 */
export function platformLockOrientation(_ignored?: unknown): void {
  lockOrientation(isTV ? 'landscape' : 'portrait');
}
