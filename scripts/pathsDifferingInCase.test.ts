/*
 * Each row gives a title, the paths and the clashes expected. The order matters to toEqual: groups
 * come as their names were first seen, so the clash of the files stands before that of their
 * module names.
 */
import { pathsDifferingInCase } from './pathsDifferingInCase';

test.each<[string, string[], string[][]]>([
  ['distinct files', ['src/cast/CastWrapper.tsx', 'src/cast/castTime.ts'], []],
  [
    'two modules one import reaches',
    ['src/cast/CastConnection.tsx', 'src/cast/castConnection.ts', 'src/cast/castTime.ts'],
    [['src/cast/CastConnection (module)', 'src/cast/castConnection (module)']],
  ],
  [
    'the same name in two cases',
    ['src/cast/Cast.ts', 'src/cast/cast.ts'],
    [
      ['src/cast/Cast.ts', 'src/cast/cast.ts'],
      ['src/cast/Cast (module)', 'src/cast/cast (module)'],
    ],
  ],
  ['folders in two cases', ['src/Cast/a.ts', 'src/cast/b.ts'], [['src/Cast', 'src/cast']]],
])('%s', (_case, paths, clashes) => {
  expect(pathsDifferingInCase(paths)).toEqual(clashes);
});
