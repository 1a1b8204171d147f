/*
 * Runs the same calls on the colour module under test and on the real `color` package, imported as
 * `Reference`, and compares the answers. Each input goes through the `CALLS` table and then
 * through mixes at several weights. Two strings are compared by the pixels they would draw, so a
 * different notation of one colour passes. The last test scans the installed React Navigation code
 * for the methods it calls, so one that `Color` lacks shows up here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import Reference from 'color';
import { processColor } from 'react-native';

import Color from './navigationColor';

type Result = string | number | boolean;

/** A colour as the screen gets it: 8-bit channels and alpha. */
function drawn(value: string): [number, number, number, number] {
  // processColor can give a signed 32-bit number, so `>>> 0` makes it unsigned first: opaque red,
  // 0xffff0000, splits into [255, 0, 0, 255].
  const argb = (processColor(value) as number) >>> 0;
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24];
}

function expectSameColour(actual: Result, expected: Result) {
  if (typeof expected !== 'string' || typeof actual !== 'string') {
    if (typeof expected === 'number' && typeof actual === 'number') {
      // The parser keeps alpha to 8 bits, as drawing does.
      expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1 / 255);
    } else {
      // Booleans must match exactly, and answers of two different types fail here.
      expect(actual).toBe(expected);
    }
    return;
  }
  // One step per channel is left for rounding. A missing channel becomes NaN, which fails the
  // comparison.
  drawn(actual).forEach((channel, i) =>
    expect(Math.abs(channel - (drawn(expected)[i] ?? NaN))).toBeLessThanOrEqual(1),
  );
}

// Every call React Navigation makes, on the colours our theme and screens give it and on
// every colour syntax.
const INPUTS = [
  '#000',
  '#fff',
  '#000000',
  'rgb(10, 132, 255)',
  'rgb(255, 69, 58)',
  'rgba(255, 69, 58, 0.5)',
  'grey',
  'tomato',
  'transparent',
  'hsl(200, 50%, 40%)',
  '#12345680',
];
/** The calls both answer, as React Navigation chains them. */
interface Tint {
  alpha(): number;
  alpha(value: number): Tint;
  fade(ratio: number): Tint;
  rgb(): Tint;
  darken(ratio: number): Tint;
  isDark(): boolean;
  isLight(): boolean;
  hex(): string;
  string(): string;
}
const CALLS: [string, (color: Tint) => Result][] = [
  ['alpha()', (c) => c.alpha()],
  ['string()', (c) => c.string()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['hex()', (c) => c.hex()],
];

describe('the colour stand-in for React Navigation', () => {
  describe.each(INPUTS)('%s', (input) => {
    test.each(CALLS)('%s gives what the package gives', (_name, call) => {
      expectSameColour(call(Color(input)), call(Reference(input)));
    });

    test.each(['#000', '#fff', 'rgba(28, 28, 30, 0.3)'])('mix with %s', (other) => {
      // With `transparent` and an opaque colour, weight 0 makes `w * a` equal -1, where the
      // general formula in `mix` would divide by zero.
      for (const weight of [0, 0.25, 0.5, 1]) {
        expectSameColour(
          Color(input).mix(Color(other), weight).hex(),
          Reference(input).mix(Reference(other), weight).hex(),
        );
        // `hex()` carries no alpha, so the mixed alpha is compared through `string()`.
        expectSameColour(
          Color(input).mix(Color(other), weight).string(),
          Reference(input).mix(Reference(other), weight).string(),
        );
      }
    });
  });

  test('text that is no colour is refused as the package refuses it', () => {
    expect(() => Reference('not a colour')).toThrow();
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
  });

  test('no value is black, and a colour given again is the same colour', () => {
    expect(Color().string()).toBe('rgb(0, 0, 0)');
    const tint = Color('tomato').alpha(0.3);
    expect(Color(tint).string()).toBe(tint.string());
  });

  test('covers every method React Navigation calls on a colour', () => {
    const root = join(__dirname, '..', '..', 'node_modules', '@react-navigation');
    const called = new Set<string>();
    for (const pkg of readdirSync(root)) {
      const dir = join(root, pkg, 'lib', 'module');
      let files: string[];
      try {
        files = readdirSync(dir, { recursive: true, encoding: 'utf8' });
      } catch {
        // A package without a lib/module folder has nothing to scan.
        continue;
      }
      for (const file of files.filter((name) => name.endsWith('.js'))) {
        const source = readFileSync(join(dir, file), 'utf8');
        if (!/from 'color'/.test(source)) continue;
        // `Color(…)` followed by a chain of calls, with one level of parentheses in arguments.
        const chains = source.matchAll(
          /\bColor\((?:[^()]|\([^()]*\))*\)((?:\??\.\w+\((?:[^()]|\([^()]*\))*\))+)/g,
        );
        for (const [, chain] of chains) {
          // `Color(tint).alpha(0.5).string()` adds `alpha` and `string`; methods called inside the
          // arguments of the chain are picked up too.
          for (const [, method] of chain!.matchAll(/\.(\w+)\(/g)) called.add(method!);
        }
      }
    }
    // A scan that found nothing would also leave the list below empty and pass.
    expect(called.size).toBeGreaterThan(0);
    const color = Color('#000') as unknown as Record<string, unknown>;
    expect([...called].filter((method) => typeof color[method] !== 'function')).toEqual([]);
  });
});
