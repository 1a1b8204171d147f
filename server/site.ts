/*
 * Runs the local publisher site as a command-line program. It picks the folder of the built app
 * and a port, prints the site's address and the demo accounts' e-mails, then serves until SIGINT
 * or SIGTERM closes it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { environment } from '../cli/environment';
import { runCli } from '../cli/runCli';
import { DEMO_ACCOUNTS } from './accounts';
import { portFromSetting, startPublisherSite } from './publisherSite';

// The local publisher site alone, serving an app built earlier (dist/ by default).
runCli(pathToFileURL(__filename).href, async () => {
  const { values } = parseArgs({ options: { app: { type: 'string' } } });
  const appDir = values.app ?? join(__dirname, '..', 'dist');
  // Without an index.html the folder counts as not built: appDir stays undefined and app routes
  // get the "not built yet" page.
  const site = await startPublisherSite({
    port: portFromSetting(environment.PORT),
    anyPortIfTaken: true,
    appDir: existsSync(join(appDir, 'index.html')) ? appDir : undefined,
  });
  console.log(`Local publisher site at ${site.url}`);
  console.log(`Demo accounts: ${DEMO_ACCOUNTS.map((account) => account.email).join(', ')}`);
  const stop = () => {
    void site.close().then(() => process.exit(0));
  };
  // `once` removes the handler after it runs, so a second signal of the same kind ends the process
  // at once if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
});
