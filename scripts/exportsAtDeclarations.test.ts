/*
 * Runs the plugin through Babel on short modules and compares the printed code. The expected text
 * is printed by Babel too, but without the plugin, so spacing cannot make the two sides differ.
 * One table holds export lists that must be rewritten, the other holds lists that must come out
 * unchanged.
 */
import { transformSync } from '@babel/core';

const exportsAtDeclarations = require('./exportsAtDeclarations') as object;

/**
 * Config lookup is off, so the project's own Babel setup cannot alter the result.
 */
const rewrite = (code: string) =>
  transformSync(code, {
    plugins: [exportsAtDeclarations],
    babelrc: false,
    configFile: false,
    compact: true,
  })?.code;
const same = (code: string) =>
  transformSync(code, { babelrc: false, configFile: false, compact: true })?.code;

describe('export lists rewritten into forms unused-export removal can drop', () => {
  test.each([
    [
      'declarations take the export keyword',
      'function a(){} const b = 1; class C {} export { a, b, C };',
      'export function a(){} export const b = 1; export class C {}',
    ],
    [
      'an exported alias becomes the declaration name, uses included',
      'function take(){} function run(){ return take(); } export { take as t, run };',
      'export function t(){} export function run(){ return t(); }',
    ],
    [
      'imports passed on become re-exports from their module',
      "import { x } from './x'; import y from './y'; export { x, y as z };",
      "import { x } from './x'; import y from './y'; export { x } from './x'; export { default as z } from './y';",
    ],
  ])('%s', (_case, input, output) => {
    expect(rewrite(input)).toBe(same(output));
  });

  // In the first case `f` has its own `t`: were `take` renamed to `t`, `take() + t` would call the
  // number 1.
  test.each([
    [
      'an alias whose name stands elsewhere in the module',
      'function take(){} function f(){ const t = 1; return take() + t; } export { take as t };',
    ],
    ['a declaration of several names', 'const a = 1, b = 2; export { a, b };'],
    ['a default export', 'function a(){} export { a as default };'],
    ['a namespace passed on', "import * as all from './all'; export { all };"],
    [
      'an alias whose name the module reads as a global',
      'let a = 1; export { a as b }; var c = b;',
    ],
  ])('left as written: %s', (_case, input) => {
    expect(rewrite(input)).toBe(same(input));
  });
});
