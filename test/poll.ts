// Waiting for what a test cannot be told about: answers arriving, a page drawing.

/** Waits until `check` holds, asking every `intervalMs`; fails after `timeoutMs`, naming `what`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
  intervalMs = 100,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

/** Retries an assertion until it holds (or a second has passed), letting answers arrive. */
export async function eventually(assertion: () => void, timeoutMs = 1000): Promise<void> {
  let failure: unknown;
  const holds = () => {
    try {
      assertion();
      return true;
    } catch (error) {
      failure = error;
      return false;
    }
  };
  try {
    await until(holds, 'an assertion', timeoutMs, 1);
  } catch {
    throw failure;
  }
}
