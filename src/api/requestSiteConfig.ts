import { HttpError } from './apiWrapper';
import { DecodeError, decodeSiteConfig } from './decodeRecords';
import { siteConfigUrl } from './endpoints';
import type { SiteConfig } from './records';

export interface SiteConfigAnswer {
  /** The JSON as it came, for the log. */
  answer: unknown;
  config: SiteConfig;
}

/** The site-configuration request; sent directly, not through `apiWrapper`. */
export async function requestSiteConfig(): Promise<SiteConfigAnswer> {
  const response = await fetch(siteConfigUrl, { method: 'GET' });
  if (!response.ok) throw new HttpError(response);
  let answer: unknown;
  try {
    answer = await response.json();
  } catch (error) {
    throw new DecodeError('the site configuration is not JSON', { cause: error });
  }
  return { answer, config: decodeSiteConfig(answer, 'the site configuration') };
}
