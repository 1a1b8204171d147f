import { fileURLToPath } from 'node:url';

/** The folder holding package.json, whichever folder a script is started from. */
export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
