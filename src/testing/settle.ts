import { TestBed } from '@angular/core/testing';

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

/** Fake timers that drive animation frames too, for code that waits for a painted frame; `more` adds others. */
export function useFakeFrames(...more: ('Date' | 'queueMicrotask')[]): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      ...more,
    ],
  });
}

/** Lets frames, and the tasks after them, pass on the faked clock until `ready` holds: ten frames at most. */
export async function passFrames(ready: () => boolean): Promise<void> {
  for (let turn = 0; turn < 10 && !ready(); turn++) {
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(20);
  }
}
