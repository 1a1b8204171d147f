// Imported by the entry ahead of the views: the home screen's first reads go out while the rest
// of the app loads and draws, instead of after its first drawing.
import { opensAtHome } from '../browse/firstRails';
import { readFirstScreen } from '../browse/firstScreen';
import { queryClient } from './queryClient';

if (opensAtHome()) void readFirstScreen(queryClient);
