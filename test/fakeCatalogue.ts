// Test support: a publisher site's catalogue behind the mocked `fetch`. It answers pages,
// page categories and category content by offset and limit as the site does, records what
// was asked, and can hold answers back so that a test decides when and in which order they
// arrive.
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import type { Category, ContentItemRecord, Identifier, Page } from '../src/api/records';
import { jsonAnswer, type SentRequest } from './mockFetch';
import { pageOf, readSiteRequest, serveSite } from './fakeSite';
import { CATALOGUE_RETRIES } from '../src/app/queryClient';

/**
 * Lets every answer that is not held arrive and be drawn; a list draws new cells in batches
 * 50 ms apart.
 */
export const answersArrive = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });

/**
 * Lets answers arrive until the cache waits for no more than `waiting()` requests: one answer
 * starts the next request (pages, then categories, then each rail's items).
 */
async function settle(client: QueryClient, waiting: () => number) {
  for (let round = 0, quiet = 0; round < 50 && quiet < 2; round += 1) {
    await answersArrive();
    quiet = client.isFetching() <= waiting() ? quiet + 1 : 0;
  }
}

let lastServed: ServedCatalogue | undefined;

/** `settle` of the catalogue served last. */
export const answersSettle = (client: QueryClient) =>
  settle(client, () => lastServed?.held().length ?? 0);

export interface Asked {
  kind: 'pages' | 'categories' | 'content';
  /** The page (categories) or category (content) asked about. */
  id?: string;
  offset?: number;
}

export interface CatalogueData {
  pages: Page[];
  /** By page id. */
  categories: Record<string, Category[]>;
  /** By category id. */
  items: Record<string, ContentItemRecord[]>;
}

interface Held {
  asked: Asked;
  release: () => void;
  fail: () => void;
}

const KINDS: Record<string, { kind: Asked['kind']; id?: string }> = {
  getPages: { kind: 'pages' },
  getPageCategories: { kind: 'categories', id: 'pageId' },
  getCategoriesContent: { kind: 'content', id: 'categoryId' },
};

export function readAsked(request: SentRequest): Asked | undefined {
  const asked = readSiteRequest(request);
  const face = KINDS[asked?.operation ?? ''];
  if (!asked || !face) return undefined;
  if (face.kind === 'pages') return { kind: 'pages' };
  return { kind: face.kind, id: asked.params[face.id ?? ''], offset: asked.offset };
}

function answerFor(data: CatalogueData, request: SentRequest) {
  const asked = readSiteRequest(request);
  switch (asked?.operation) {
    case 'getPages':
      return jsonAnswer(data.pages);
    case 'getPageCategories':
      return jsonAnswer(pageOf(data.categories[asked.params.pageId ?? ''], asked));
    case 'getCategoriesContent':
      return jsonAnswer(pageOf(data.items[asked.params.categoryId ?? ''], asked));
    default:
      return jsonAnswer({ error: 'not found' }, 404);
  }
}

export function serveCatalogue(data: CatalogueData) {
  let holding = false;
  const held: Held[] = [];
  const { network } = serveSite(
    (_site, request) =>
      new Promise<Response>((resolve) => {
        const asked = readAsked(request);
        const answer = () => resolve(answerFor(data, request));
        if (!holding || !asked) {
          answer();
          return;
        }
        held.push({
          asked,
          release: answer,
          fail: () => resolve(jsonAnswer({ error: 'unavailable' }, 503)),
        });
      }),
  );

  const take = (match: Partial<Asked>, outcome: 'release' | 'fail') => {
    const index = held.findIndex((entry) =>
      Object.entries(match).every(([key, value]) => entry.asked[key as keyof Asked] === value),
    );
    if (index < 0) throw new Error(`no held request like ${JSON.stringify(match)}`);
    const [entry] = held.splice(index, 1);
    entry![outcome]();
  };

  const served = {
    data,
    network,
    /** What was asked so far, of one kind, in order. */
    asked(kind: Asked['kind'], id?: Identifier): Asked[] {
      return network.sent
        .map(readAsked)
        .filter((entry): entry is Asked => entry?.kind === kind)
        .filter((entry) => id === undefined || entry.id === String(id));
    },
    /** Offsets asked for one page's categories or one category's content, in order. */
    offsets(kind: 'categories' | 'content', id: Identifier): number[] {
      return this.asked(kind, id).map((entry) => entry.offset ?? 0);
    },
    /** From now on answers wait until released. */
    hold() {
      holding = true;
    },
    /** Answers as they come again, including those held so far (in the order asked). */
    flow() {
      holding = false;
      held.splice(0).forEach((entry) => entry.release());
    },
    held: () => held.map((entry) => entry.asked),
    /** Lets answers arrive until the cache waits for nothing but held ones. */
    settle: (client: QueryClient) => settle(client, () => held.length),
    release: (match: Partial<Asked>) => take(match, 'release'),
    /** One attempt fails; the cache asks again, and that attempt is held like any other. */
    fail: (match: Partial<Asked>) => take(match, 'fail'),
    /** A held request and each of the cache's retries of it fail: the screen sees a failure. */
    async failForGood(match: Partial<Asked>) {
      for (let attempt = 0; attempt <= CATALOGUE_RETRIES; attempt += 1) {
        take(match, 'fail');
        await answersArrive();
      }
    },
  };
  lastServed = served;
  return served;
}

export type ServedCatalogue = ReturnType<typeof serveCatalogue>;

// Record builders: the fields the browse views read, the rest left to the decoder.

export const page = (id: Identifier, name: string, isDefault = false): Page => ({
  id,
  name,
  default: isDefault,
});

export const category = (
  id: Identifier,
  type = 'normal',
  total = 0,
  extra: Partial<Category> = {},
): Category => ({ id, name: `Category ${id}`, total, type, description: '', ...extra });

/** A video item; `extra` replaces whole fields (metadata too). */
export const video = (id: Identifier, extra: Record<string, unknown> = {}) =>
  ({
    id,
    type: 'video',
    title: `Video ${id}`,
    description: '',
    image: '',
    smallImage: '',
    metadata: { live: false, state: 'available', duration: 60 },
    ...extra,
  }) as unknown as ContentItemRecord;

/** `count` videos of one category, with ids "<category>-1" and on. */
export const videosOf = (categoryId: Identifier, count: number) =>
  Array.from({ length: count }, (_, index) => video(`${categoryId}-${index + 1}`));
