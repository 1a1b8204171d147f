import { writeFileSync } from 'node:fs';

import { PROJECT_ROOT } from '../cli/projectRoot';
import { runCli } from '../cli/runCli';
import { ICON_FONT_SUBSETS, makeSubset, shippedFontPath } from './iconFontSubsets';

// `npm run fonts`: writes the app's icon fonts from the glyphs of src/theme/iconGlyphs.ts.
runCli(import.meta.url, async () => {
  for (const { from, to, glyphs } of ICON_FONT_SUBSETS) {
    const subset = await makeSubset(PROJECT_ROOT, from, glyphs);
    writeFileSync(shippedFontPath(PROJECT_ROOT, to), subset);
    console.log(`${to}: ${Object.keys(glyphs).length} glyphs, ${subset.length} bytes`);
  }
});
