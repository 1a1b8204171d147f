// A stream's first playlist, fetched while the details show "Play": the player starts from it
// instead of asking the network again, one round trip less between the press and the picture.

/** A playlist fetched longer ago than this may have changed: the player asks again. */
const FRESH_MS = 2 * 60_000;

export interface FetchedPlaylist {
  /** Where it came from in the end (after redirects): the base of the addresses inside. */
  url: string;
  text: string;
}

type FetchPlaylist = (url: string) => Promise<FetchedPlaylist | undefined>;

const fetchPlaylist: FetchPlaylist = async (url) => {
  const response = await fetch(url);
  if (!response.ok) return undefined;
  return { url: response.url || url, text: await response.text() };
};

let kept: { url: string; at: number; answer: Promise<FetchedPlaylist | undefined> } | undefined;

/** Fetches the playlist at `url` ahead, once while it is fresh; a failure is simply not kept. */
export function fetchPlaylistAhead(
  url: string,
  { fetch = fetchPlaylist, now = Date.now }: { fetch?: FetchPlaylist; now?: () => number } = {},
): void {
  if (kept?.url === url && now() - kept.at < FRESH_MS) return;
  kept = { url, at: now(), answer: fetch(url).catch(() => undefined) };
}

/**
 * The playlist fetched ahead for `url` (waiting for it when it is still on its way), once;
 * undefined when none was, it failed or it is no longer fresh.
 */
export function takePlaylistAhead(
  url: string,
  now: () => number = Date.now,
): Promise<FetchedPlaylist | undefined> {
  const entry = kept;
  if (!entry || entry.url !== url) return Promise.resolve(undefined);
  kept = undefined;
  if (now() - entry.at >= FRESH_MS) return Promise.resolve(undefined);
  return entry.answer;
}
