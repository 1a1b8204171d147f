// The on-screen keyboard's rules, apart from its drawing: which keys the row holds and what a
// press does to the keyboard's own text, mode and focused key.

export const dummyKey = '_';
export const Space = 'Space';
export const Backspace = 'Backspace';
export const Clear = 'Clear';
export const extraKeys = [Space, Backspace, Clear] as const;
export const numberKey = '123';
export const lettersKey = 'ABC';

const LETTERS = [...'qwertyuiopasdfghjklzxcvbnm'].map((letter) => letter.toUpperCase()).sort();
const DIGITS = [...'1234567890'];
const PUNCTUATION = [...',.'];

/** The one row of keys, left to right: the blank key first, the switch and edit keys last. */
export function keyRow(digits: boolean): string[] {
  return [
    dummyKey,
    ...(digits ? DIGITS : LETTERS),
    ...PUNCTUATION,
    digits ? lettersKey : numberKey,
    ...extraKeys,
  ];
}

export interface KeyboardModel {
  /** The row shows digits instead of letters. */
  digits: boolean;
  /** The key that last took the focus or was set by a key's action. */
  focusedKey: string | null;
  /** What was typed on this keyboard; never read from the search field. */
  text: string;
}

export const initialKeyboard: KeyboardModel = { digits: false, focusedKey: null, text: '' };

export interface KeyPress {
  next: KeyboardModel;
  /** The whole text to hand to the search screen; absent when the press reports nothing. */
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
    case Space:
      return typed(model, `${model.text} `);
    case Backspace:
      return typed(model, model.text.slice(0, -1));
    case Clear:
      return typed(model, '');
    default:
      return typed(model, model.text + key);
  }
}

function typed(model: KeyboardModel, text: string): KeyPress {
  return { next: { ...model, text }, reported: text };
}
