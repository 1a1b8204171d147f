import { join } from 'node:path';

import { appSettingsFor, unlessGiven } from '../server/appSettingsFor';
import { portFromSetting, startPublisherSite } from '../server/publisherSite';
import { buildWebApp } from './buildWeb';
import { environment } from '../cli/environment';
import { PROJECT_ROOT } from '../cli/projectRoot';
import { runCli } from '../cli/runCli';

runCli(import.meta.url, async () => {
  // The site first: its port is part of the addresses built into the app.
  const site = await startPublisherSite({
    port: portFromSetting(environment.PORT),
    anyPortIfTaken: true,
  });
  const stop = () => {
    void site.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  // A publisher's host means a real site: the app then uses the platform's services too, unless
  // their settings are given as well. Without one, everything points at the local site.
  const realSite = environment.EXPO_PUBLIC_HOSTNAME?.trim();
  const settings = realSite ? {} : unlessGiven(appSettingsFor(site.origin), environment);
  const { outDir, seconds } = await buildWebApp({
    outDir: join(PROJECT_ROOT, 'dist'),
    env: settings,
  });
  site.serveApp(outDir);
  console.log(`Web build ready in ${seconds.toFixed(1)} s.`);
  if (realSite) console.log(`The app talks to the publisher site ${realSite}.`);
  console.log(`Vantrel is running at ${site.url}  (?device=phone|tablet|tv)`);
});
