// The names are used across the app as they are, misspellings included.
export const colors = {
  primary: '#c02425',
  seconary: '#37c237',
  atention: '#ffb400',
  vodColor: '#2f4f4f',
  bgPrimary: '#101010',
  bgSecondary: '#222',
  bgAtention: '#6c757d',
  bgSideMenu: '#101010',
  textPrimary: '#b2b2b2',
  textSecondary: '#ffffff',
  textFocus: '#e02222',
  borderPrimary: '#c63333',
  borderSecondary: '#37c237',
  counterColour: '#0000ff',
  brightRed: '#cf0b14',
  white: '#FFF',
  greyText: '#808080',
  lightGrey: '#323232',
  grey: '#2d2e33',
  dark: '#000',
  black: '#000',
} as const;

export type ColorName = keyof typeof colors;
