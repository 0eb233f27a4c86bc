/**
 * Lets the code under test run its pending steps: promise chains (token reads, preference writes) and
 * zero-delay timers. Under fake timers it advances them by 0 ms, so no later timer fires.
 */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(0);
      for (let j = 0; j < 5; j++) await Promise.resolve();
    } else {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
  }
}
