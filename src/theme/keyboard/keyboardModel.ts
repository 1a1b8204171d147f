// The on-screen keyboard's rules, apart from its drawing: which keys it holds, in which rows,
// and what a press does to the keyboard's own text, mode and focused key.

import { dummyKey } from './keyNames';
import type { KeyboardLayoutName } from './keyNames';

export { dummyKey };
export const Space = 'Space';
export const Backspace = 'Backspace';
export const Clear = 'Clear';
export const extraKeys = [Space, Backspace, Clear] as const;
export const numberKey = '123';
export const lettersKey = 'ABC';
/** Flips the letters between small and capital (the login keyboard: passwords have case). */
export const Shift = 'Shift';
/** Types "_": the name "_" already belongs to the blank key. */
export const Underscore = 'Underscore';

const LETTERS = [...'qwertyuiopasdfghjklzxcvbnm'].map((letter) => letter.toUpperCase()).sort();
const DIGITS = [...'1234567890'];
const PUNCTUATION = [...',.'];
/** Half of the alphabet a row: the rows fit a TV screen at every size the app scales to. */
const LETTER_ROWS = [LETTERS.slice(0, 13), LETTERS.slice(13)];

export interface KeyboardModel {
  /** The keys show digits instead of letters. */
  digits: boolean;
  /** Shift is on: the letters type as capitals (layouts with a Shift key). */
  capitals?: boolean;
  /** The key that last took the focus or was set by a key's action. */
  focusedKey: string | null;
  /** What was typed on this keyboard. */
  text: string;
}

/** The keys, row by row from the top, for the keyboard's mode. */
export type KeyboardLayout = (model: Pick<KeyboardModel, 'digits' | 'capitals'>) => string[][];

/**
 * The search keys: the blank key first, the letters in two rows (or the digits in one), then
 * the comma, full stop, the switch key and the edit keys. The last row never changes but for
 * the switch key's label, so the switch key keeps its place and the remote's focus.
 */
export const searchLayout: KeyboardLayout = ({ digits }) => [
  ...(digits ? [[dummyKey, ...DIGITS], []] : [[dummyKey, ...LETTER_ROWS[0]!], LETTER_ROWS[1]!]),
  [...PUNCTUATION, digits ? lettersKey : numberKey, ...extraKeys],
];

/** The search keys left to right, row after row. */
export function keyRow(digits: boolean): string[] {
  return searchLayout({ digits }).flat();
}

/**
 * The login keys: small letters (capitals under Shift), the digits always in view, and what
 * e-mail addresses are made of. The digits' row is filled up to the letters' width, so that
 * every key has one straight below it.
 */
export const loginLayout: KeyboardLayout = ({ capitals = false }) => [
  ...LETTER_ROWS.map((row) => (capitals ? row : row.map((letter) => letter.toLowerCase()))),
  [...DIGITS, '@', '.', '-'],
  [Underscore, Shift, ...extraKeys],
];

/** What a key shows and types. */
export const keyLabel = (key: string) => (key === Underscore ? '_' : key);

export const initialKeyboard: KeyboardModel = { digits: false, focusedKey: null, text: '' };

export interface KeyPress {
  next: KeyboardModel;
  /** The whole text to hand to the screen; absent when the press reports nothing. */
  reported?: string;
}

/** What pressing `key` does. */
export function pressKey(model: KeyboardModel, key: string): KeyPress {
  switch (key) {
    case dummyKey:
      return { next: { ...model, focusedKey: dummyKey } };
    case numberKey:
      // The switch key stays under the focus, now showing the other label.
      return { next: { ...model, digits: true, focusedKey: lettersKey } };
    case lettersKey:
      return { next: { ...model, digits: false, focusedKey: numberKey } };
    case Shift:
      return { next: { ...model, capitals: !model.capitals, focusedKey: Shift } };
    case Space:
      return typed(model, `${model.text} `);
    case Backspace:
      return typed(model, model.text.slice(0, -1));
    case Clear:
      return typed(model, '');
    default:
      return typed(model, model.text + keyLabel(key));
  }
}

function typed(model: KeyboardModel, text: string): KeyPress {
  return { next: { ...model, text }, reported: text };
}

export const layouts: Record<KeyboardLayoutName, KeyboardLayout> = {
  search: searchLayout,
  login: loginLayout,
};
