import type { ScreenBrightnessClient } from '../app/core/platform/screen-brightness-client';

/** In-memory brightness: `level` is the screen's; `answerRead` lets a test hold the first read back. */
export class FakeScreenBrightnessClient implements ScreenBrightnessClient {
  readonly sets: number[] = [];
  private pendingRead: ((level: number) => void) | null = null;

  constructor(
    public level = 0.4,
    private readonly holdRead = false,
  ) {}

  getBrightness(): Promise<number | null> {
    if (!this.holdRead) return Promise.resolve(this.level);
    return new Promise((resolve) => (this.pendingRead = resolve));
  }

  /** Answers a held read with the current level. */
  answerRead(): void {
    this.pendingRead?.(this.level);
    this.pendingRead = null;
  }

  async setBrightness(level: number): Promise<void> {
    this.sets.push(level);
    this.level = level;
  }
}
