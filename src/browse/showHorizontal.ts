/** Rails scroll sideways, except "guide" and "full", which grow down with the list around them. */
export function showHorizontal(layout: string): boolean {
  return layout !== 'guide' && layout !== 'full';
}
