import type { ContentItem } from '../../api/records';
import type { NamedNavigator } from '../../navigation/navigateByName';
import { navigateByName } from '../../navigation/navigateByName';
import { debugLog } from '../../theme/system/debugLog';
import { readContentFields } from '../readContentFields';

/**
 * Opens a video's or a series' details, or the page list an item links to. Lists reached
 * from the home screen all come back to "Home".
 */
export function onPressContentItem(item: ContentItem, navigation: NamedNavigator): void {
  const { type, title, description, pageId, metadataId } = readContentFields(item);
  if (type === 'video' || type === 'series') {
    navigateByName(navigation, 'VideoDetailsStack', {
      screen: 'VideoDetails',
      initial: false,
      params: { item, screenName: 'Home' },
    });
    return;
  }
  const id = pageId ?? metadataId;
  // A link without a page would open a list that asks for nothing.
  if (id === undefined) {
    debugLog('content item links to no page', item.id);
    return;
  }
  navigateByName(navigation, 'PageScreen', { title, id, screenName: 'Home', description });
}
