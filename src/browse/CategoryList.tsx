import { memo } from 'react';

import { categoryContentQuery } from '../api/queries';
import type { Identifier } from '../api/records';
import { usePagedQuery } from '../api/usePagedQuery';
import type { ContentNavigator } from './cards/onPressContentItem';
import { CategoryRow } from './CategoryRow';
import { getTvType } from './getTvType';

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
}

function CategoryListView({
  title = '',
  id,
  total = 0,
  type = '',
  description = '',
  navigation,
  categoryIndex,
}: CategoryListProps) {
  // Kept in the cache after the rail is taken down: built again, it draws what it had.
  const {
    items: content,
    complete,
    loadMore: handleViewMore,
  } = usePagedQuery(categoryContentQuery(id ?? '', total), id !== undefined);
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
