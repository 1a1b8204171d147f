import { memo } from 'react';

import type { Identifier } from '../api/records';
import type { ContentNavigator } from './cards/onPressContentItem';
import { CategoryRow } from './CategoryRow';
import { getTvType } from './getTvType';
import { useRailContent } from './useRailContent';

export interface CategoryListProps {
  /** The category's name. */
  title?: string;
  id?: Identifier;
  /** Items the category holds on the server. */
  total?: number;
  /** The category's layout. */
  type?: string;
  description?: string;
  navigation: ContentNavigator;
  /** Position of the rail in the home list (0 = first); absent elsewhere. */
  categoryIndex?: number;
  /** Where a list of rails keeps this rail's items while the rail is not built. */
  cacheKey?: string;
}

function CategoryListView({
  title = '',
  id,
  total = 0,
  type = '',
  description = '',
  navigation,
  categoryIndex,
  cacheKey,
}: CategoryListProps) {
  const { content, complete, handleViewMore } = useRailContent(id, total, cacheKey);
  return (
    <CategoryRow
      content={content}
      categoryIndex={categoryIndex}
      layout={getTvType(type)}
      id={id}
      description={description}
      title={title}
      total={total}
      complete={complete}
      navigation={navigation}
      handleViewMore={handleViewMore}
    />
  );
}

/** A category as a rail: loads its items in batches of 10 and draws them in its layout. */
export const CategoryList = memo(CategoryListView);
