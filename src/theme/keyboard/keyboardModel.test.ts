/*
 * Checks the keyboard's rules as plain functions, with nothing rendered: which keys each layout
 * gives for a mode, and which model and report a press produces. Each press returns a new model
 * that the next one must start from, as the last test does.
 */
import type { KeyboardModel } from './keyboardModel';
import { initialKeyboard, keyRow, loginLayout, pressKey, searchLayout } from './keyboardModel';

/**
 * Leaves capitals out, as the initial model does; the Shift cases add it by spreading over the
 * result.
 */
const at = (text: string, digits = false, focusedKey: string | null = null): KeyboardModel => ({
  digits,
  focusedKey,
  text,
});
/**
 * An empty row becomes an empty string, so it still counts as a row in the comparisons.
 */
const rowsOf = (rows: string[][]) => rows.map((row) => row.join(' '));

describe('the key row', () => {
  test('letters mode: blank, A to Z, comma, full stop, "123", then the edit keys', () => {
    const row = keyRow(false);
    // 1 blank, 26 letters, 2 punctuation marks, 1 switch key and 3 edit keys make 33.
    expect(row).toHaveLength(33);
    expect(row.join(' ')).toBe(
      '_ A B C D E F G H I J K L M N O P Q R S T U V W X Y Z , . 123 Space Backspace Clear',
    );
  });

  test('digits mode: the ten digits in keyboard order and "ABC"', () => {
    const row = keyRow(true);
    // Ten digits take the place of the 26 letters: 1 + 10 + 2 + 1 + 3 = 17.
    expect(row).toHaveLength(17);
    expect(row.join(' ')).toBe('_ 1 2 3 4 5 6 7 8 9 0 , . ABC Space Backspace Clear');
  });

  test('the search keys sit in rows short enough for a TV screen; the switch key stays in the last', () => {
    expect(rowsOf(searchLayout({ digits: false }))).toEqual([
      '_ A B C D E F G H I J K L M',
      'N O P Q R S T U V W X Y Z',
      ', . 123 Space Backspace Clear',
    ]);
    // The letters' second row stays as an empty one: the rows below keep their places.
    expect(rowsOf(searchLayout({ digits: true }))).toEqual([
      '_ 1 2 3 4 5 6 7 8 9 0',
      '',
      ', . ABC Space Backspace Clear',
    ]);
  });

  test('the login keys: small letters or capitals, the digits always, and the e-mail signs', () => {
    const [first, second, digits, last] = rowsOf(loginLayout({ digits: false }));
    expect([first, second, digits, last]).toEqual([
      'a b c d e f g h i j k l m',
      'n o p q r s t u v w x y z',
      '1 2 3 4 5 6 7 8 9 0 @ . -',
      'Underscore Shift Space Backspace Clear',
    ]);
    // Index 1 is the second letter row; without the flag, capitals defaults to false and the row
    // comes out in small letters.
    expect(rowsOf(loginLayout({ digits: false, capitals: true }))[1]).toBe(
      'N O P Q R S T U V W X Y Z',
    );
  });
});

// Keys that edit the text leave focusedKey as it was, so the comma case starts and ends with null.
// The blank, switch and Shift keys set it themselves, and a switch key moves it to the other
// label: pressing "123" leaves "ABC" focused.
describe('pressing a key', () => {
  // mode × text × key → text, mode, focused key, and what is reported (undefined: nothing)
  test.each<[string, KeyboardModel, string, KeyboardModel, string | undefined]>([
    ['the blank key', at('NE', false, 'N'), '_', at('NE', false, '_'), undefined],
    ['"123"', at('NE', false, '123'), '123', at('NE', true, 'ABC'), undefined],
    ['"ABC"', at('N1', true, 'ABC'), 'ABC', at('N1', false, '123'), undefined],
    ['a letter', at('NE', false, 'W'), 'W', at('NEW', false, 'W'), 'NEW'],
    ['a digit', at('N', true, '1'), '1', at('N1', true, '1'), 'N1'],
    ['a comma', at('A'), ',', at('A,'), 'A,'],
    ['a full stop', at(''), '.', at('.'), '.'],
    ['"Space"', at('NEW'), 'Space', at('NEW '), 'NEW '],
    ['"Backspace"', at('NEW'), 'Backspace', at('NE'), 'NE'],
    ['"Backspace" on an empty text', at(''), 'Backspace', at(''), ''],
    ['"Clear"', at('NEW', true), 'Clear', at('', true), ''],
    // The login keys
    ['"Shift"', at('a'), 'Shift', { ...at('a', false, 'Shift'), capitals: true }, undefined],
    [
      '"Shift" again',
      { ...at('a'), capitals: true },
      'Shift',
      { ...at('a', false, 'Shift'), capitals: false },
      undefined,
    ],
    ['the underscore key', at('a'), 'Underscore', at('a_'), 'a_'],
    ['a small letter', at('a@'), 'b', at('a@b'), 'a@b'],
  ])('%s', (_, before, key, after, reported) => {
    // Compared with undefined, not tested for truth, because Clear, or Backspace on an empty text,
    // reports an empty string, and that is still a report.
    expect(pressKey(before, key)).toEqual({
      next: after,
      ...(reported === undefined ? {} : { reported }),
    });
  });

  test('a digit and a letter typed across a mode switch land in the same text', () => {
    const keys = ['N', '123', '2', 'ABC', 'E'];
    const reports: string[] = [];
    // Each press gets the model the previous one returned, so the text carries over while "123"
    // and "ABC" flip the mode.
    keys.reduce((model, key) => {
      const { next, reported } = pressKey(model, key);
      if (reported !== undefined) reports.push(reported);
      return next;
    }, initialKeyboard);
    // Five presses give three reports, as the two switch keys report nothing; each report is the
    // whole text so far, not the key just typed.
    expect(reports).toEqual(['N', 'N2', 'N2E']);
  });
});
