/*
 * Answers a few fixed paths with small HTML pages built from one table. The exported set of paths
 * comes from the same table, so a new entry there is enough to add a page.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendText } from './http';

// The site's own web pages that the app opens in a browser: account, help, forgotten password.
const PAGES: Record<string, { title: string; text: string }> = {
  '/users/edit': {
    title: 'Your account',
    text: 'On a publisher site this page manages the account. The local site has demo accounts only.',
  },
  '/help': {
    title: 'Help',
    text: 'On a publisher site this page answers viewers’ questions.',
  },
  '/users/password/new': {
    title: 'Forgot your password?',
    text: 'On a publisher site this page sends a reset link. The demo passwords are in the README.',
  },
};

export const SITE_PAGES: ReadonlySet<string> = new Set(Object.keys(PAGES));

export function sendSitePage(req: IncomingMessage, res: ServerResponse, path: string): void {
  const page = PAGES[path];
  // An unknown path wins over a wrong method: POST to `/help` gives 405, POST to `/nowhere` gives
  // 404.
  if (!page || (req.method !== 'GET' && req.method !== 'HEAD')) {
    return sendText(res, page ? 405 : 404, page ? 'Method not allowed\n' : 'Not found\n');
  }
  // Table texts go in as they stand, so an entry containing `<` or `&` must already be written as
  // HTML.
  const html = `<!doctype html>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title} · Vantrel local site</title>
<h1>${page.title}</h1>
<p>${page.text}</p>
`;
  sendText(res, 200, req.method === 'HEAD' ? '' : html, 'text/html; charset=utf-8');
}
