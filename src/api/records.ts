// Records the publisher site answers with. Ids travel as the server sent them.

export type Identifier = string | number;

/** A content item as the site sends it; the store keeps it whole, as received. */
export interface ContentItem {
  id: Identifier;
  [field: string]: unknown;
}
