/**
 * Groups of paths that one name reaches on a file system that ignores case (macOS, Windows):
 * folders and files, and modules as imports name them (without their extension), so that
 * "./CastConnection" cannot reach both CastConnection.tsx and castConnection.ts.
 */
export function pathsDifferingInCase(paths: readonly string[]): string[][] {
  const byFolded = new Map<string, Set<string>>();
  const add = (name: string) => {
    const folded = name.toLowerCase();
    const group = byFolded.get(folded) ?? new Set<string>();
    group.add(name);
    byFolded.set(folded, group);
  };
  for (const path of paths) {
    const parts = path.split('/');
    for (let end = 1; end < parts.length; end += 1) add(parts.slice(0, end).join('/'));
    add(path);
    const moduleName = path.replace(/\.[jt]sx?$/, '');
    if (moduleName !== path) add(`${moduleName} (module)`);
  }
  return [...byFolded.values()].filter((group) => group.size > 1).map((group) => [...group]);
}
