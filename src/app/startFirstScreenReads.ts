// Imported by the entry ahead of the views: the home screen's first reads go out while the rest
// of the app loads and draws, instead of after its first drawing.
import { readFirstScreen } from '../browse/firstScreen';
import { queryClient } from './queryClient';

// A page opened at another screen's address (a reload, a shared link) asks for what that
// screen shows, not for home's.
const opensAtHome =
  typeof window === 'undefined' || window.location?.pathname === '/' || !window.location;

if (opensAtHome) void readFirstScreen(queryClient);
