import type { RequestDescription } from './apiWrapper';
import { isIdentifier } from './decodeRecords';
import { paths } from './endpoints';
import type { Identifier } from './records';

// How request paths are built from ids and numbers, and the requests of the home screen's
// first reads. The operations build their requests here, and so does the page's own early
// loader (src/app/firstScreenLoader.ts): one place makes these addresses.

/** Every paged list asks for this many records at a time. */
export const PAGE_SIZE = 10;

/** An id that cannot be one path segment ("", ".", "..", no id at all); nothing was sent. */
export class InvalidIdError extends Error {
  constructor(what: string, id: unknown) {
    super(`${what} ${JSON.stringify(id) ?? String(id)} cannot be used in a request`);
    this.name = 'InvalidIdError';
  }
}

/** An id as one encoded path segment: it can never leave the path it is put in. */
export function segment(id: unknown, what: string): string {
  const value = isIdentifier(id) ? String(id) : '';
  if (value === '' || value === '.' || value === '..') throw new InvalidIdError(what, id);
  return encodeURIComponent(value);
}

export function queryId(id: unknown, what: string): string {
  if (!isIdentifier(id)) throw new InvalidIdError(what, id);
  return encodeURIComponent(String(id));
}

export const integer = (value: number) => String(Math.trunc(value));

export const pagesRequest = (): RequestDescription => ({ path: paths.pages });

export const pageCategoriesRequest = (
  pageId: Identifier,
  offset: number,
  limit: number,
): RequestDescription => ({
  path: `${paths.pages}/${segment(pageId, 'page id')}/categories`,
  params: `?offset=${integer(offset)}&limit=${integer(limit)}`,
});

export const categoryContentRequest = (
  categoryId: Identifier,
  offset: number,
  limit: number,
): RequestDescription => ({
  path: `${paths.categories}/${segment(categoryId, 'category id')}/${paths.contentItems}`,
  params: `?offset=${integer(offset)}&limit=${integer(limit)}`,
});
