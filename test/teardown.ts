// What a test leaves running (stores with their effects, query caches with their timers) is
// stopped after it, in one place: test/jestSetupAfterEnv.ts.

const afterTest: (() => void)[] = [];
const afterFile = new Set<() => Promise<unknown>>();

/** Runs `stop` once the current test has ended. */
export function afterThisTest(stop: () => void): void {
  afterTest.push(stop);
}

/** Waits for `settle` once the test file's last test has ended (the same one once). */
export function afterThisFile(settle: () => Promise<unknown>): void {
  afterFile.add(settle);
}

export function runTestTeardowns(): void {
  afterTest.splice(0).forEach((stop) => stop());
}

export async function runFileTeardowns(): Promise<void> {
  const settles = [...afterFile];
  afterFile.clear();
  await Promise.all(settles.map((settle) => settle()));
}
