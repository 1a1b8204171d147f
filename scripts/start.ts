import { join } from 'node:path';

import { buildWebApp } from './buildWeb';
import { environment } from './environment';
import { PROJECT_ROOT } from './projectRoot';
import { runCli } from './runCli';
import { serveStaticSite } from './staticSite';

const DEFAULT_PORT = 8080;

function wantedPort(): number {
  const value = environment.PORT;
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number (0-65535), not "${value}".`);
  }
  return port;
}

runCli(import.meta.url, async () => {
  const port = wantedPort();
  // The build takes its settings (EXPO_PUBLIC_*) from this environment.
  const { outDir, seconds } = await buildWebApp({ outDir: join(PROJECT_ROOT, 'dist') });
  console.log(`Web build ready in ${seconds.toFixed(1)} s.`);

  const site = await serveStaticSite({ root: outDir, port, anyPortIfTaken: true });
  console.log(`Vantrel is running at ${site.url}  (?device=phone|tablet|tv)`);

  const stop = () => {
    void site.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
});
