import { createHash, randomBytes } from 'node:crypto';

import type { Id } from './catalogueData';
import type { Viewer } from './catalogue';

export interface DemoAccount {
  email: string;
  /** A demo password for a site that only runs on this machine; listed in the README. */
  password: string;
  name: string;
  plan: Viewer['plan'];
  /** The saved list the account starts with, newest first. */
  saved: Id[];
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: 'viewer@vantrel.test',
    password: 'demo-viewer',
    name: 'Demo Viewer',
    plan: 'full',
    saved: [2001, 3002, 1003, 2005, 'news-42', 2007, 2009, 1006, 3001, 2011, 2013, 2015],
  },
  {
    email: 'free@vantrel.test',
    password: 'demo-free',
    name: 'Free Plan Viewer',
    plan: 'free',
    saved: [],
  },
  {
    email: 'family@vantrel.test',
    password: 'demo-family',
    name: 'Family Account',
    plan: 'full',
    saved: [3004, 2002, 1009],
  },
];

/** Login sessions and saved lists; everything lives in memory and ends with the process. */
export class Accounts {
  private readonly sessions = new Map<string, DemoAccount>();
  private readonly lists = new Map<string, string[]>();
  /** Makes viewing keys that cannot be guessed from the token and video they belong to. */
  private readonly keySalt = randomBytes(16).toString('hex');

  constructor() {
    this.reset();
  }

  reset(): void {
    this.sessions.clear();
    this.lists.clear();
    for (const account of DEMO_ACCOUNTS) this.lists.set(account.email, account.saved.map(String));
  }

  /** A new token for matching credentials; the e-mail is matched without case or blanks. */
  login(email: string, password: string): { token: string; account: DemoAccount } | undefined {
    const wanted = email.trim().toLowerCase();
    const account = DEMO_ACCOUNTS.find((candidate) => candidate.email === wanted);
    if (!account || account.password !== password) return undefined;
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account);
    return { token, account };
  }

  /** Ends a session; true when the token was a live one. */
  logout(token: string): boolean {
    return this.sessions.delete(token);
  }

  accountFor(token: string): DemoAccount | undefined {
    return this.sessions.get(token);
  }

  viewerFor(account: DemoAccount): Viewer {
    return { email: account.email, plan: account.plan, saved: new Set(this.list(account)) };
  }

  /** The saved list, newest first, as item ids in text form. */
  list(account: DemoAccount): readonly string[] {
    return this.lists.get(account.email) ?? [];
  }

  /** Puts an item first in the list; false when it was already there. */
  addToList(account: DemoAccount, itemId: string): boolean {
    const list = this.lists.get(account.email) ?? [];
    if (list.includes(itemId)) return false;
    this.lists.set(account.email, [itemId, ...list]);
    return true;
  }

  /** Removes an item from the list; false when it was not there. */
  removeFromList(account: DemoAccount, itemId: string): boolean {
    const list = this.lists.get(account.email) ?? [];
    if (!list.includes(itemId)) return false;
    this.lists.set(
      account.email,
      list.filter((id) => id !== itemId),
    );
    return true;
  }

  /** The same key for the same viewer and video, for as long as the site runs. */
  viewingKey(token: string | undefined, videoId: string): string {
    return createHash('sha256')
      .update(`${this.keySalt}\n${token ?? ''}\n${videoId}`)
      .digest('hex')
      .slice(0, 32);
  }
}
