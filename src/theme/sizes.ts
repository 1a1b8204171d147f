/** Design sizes in layout units; text sizes pass through `moderateScale` in `fonts`. */
export const sizes = {
  base: 16,
  font: 14,
  radius: 4,
  padding: 25,
  h1: 26,
  h2: 20,
  h3: 18,
  title: 18,
  header: 16,
  body: 14,
  caption: 12,
} as const;
