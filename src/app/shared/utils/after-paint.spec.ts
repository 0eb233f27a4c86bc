/*
 * Checks, on hand-driven frames and timers, when a callback deferred past a paint runs and that
 * cancelling stops it at each stage. The stubbed requestAnimationFrame only stores callbacks in
 * `frames`; `frame` runs one batch of them, and the fake clock runs the tasks they queue, so a
 * test decides which comes first. The picture tests also flush promise turns, since decoding
 * settles asynchronously.
 */
import { afterPicturesShown, afterShown } from './after-paint';

describe('afterShown and afterPicturesShown', () => {
  let frames: Map<number, FrameRequestCallback>;
  let lastId: number;

  beforeEach(() => {
    frames = new Map();
    lastId = 0;
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(++lastId, callback);
      return lastId;
    });
    // Deletes by id, so a cancelled callback is gone from the next batch; an id that has already
    // run is simply absent.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const frame = () => {
    // Copied and cleared before running: a callback that asks for another frame lands in the
    // following batch, as in a browser, instead of being run or wiped in this one.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback(0));
  };

  it('runs a task after the frame that follows the painted one has started, not within the painted one', () => {
    const runs: number[] = [];
    afterShown(() => runs.push(1));
    frame();
    vi.runAllTimers();
    expect(runs).toEqual([]);
    frame();
    expect(runs).toEqual([]);
    vi.runAllTimers();
    expect(runs).toEqual([1]);
  });

  // Each row stops at a different handle: the first request, the one made inside it, then the
  // timeout.
  it.each([
    ['before the first frame', () => undefined],
    ['between the frames', () => (frame(), vi.runAllTimers())],
    ['before its task', () => (frame(), vi.runAllTimers(), frame())],
  ])('cancelled %s, it never runs', (_when, before) => {
    const runs: number[] = [];
    const cancel = afterShown(() => runs.push(1));
    before();
    cancel();
    frame();
    frame();
    vi.runAllTimers();
    expect(runs).toEqual([]);
  });

  describe('afterPicturesShown', () => {
    const picture = (decode: () => Promise<void>, loading = '') => {
      const img = document.createElement('img');
      if (loading) img.loading = loading as 'lazy';
      Object.defineProperty(img, 'decode', { value: decode });
      return img;
    };
    /** Frames, each with the tasks it queues, until `run` has run; 0 when it has not after six. */
    const framesUntilRun = async (runs: number[]) => {
      for (let count = 1; count <= 6; count++) {
        frame();
        vi.runAllTimers();
        await vi.advanceTimersByTimeAsync(0);
        if (runs.length) return count;
      }
      return 0;
    };

    it('waits for every picture to be decoded (or to fail), then for the frame painting them to be shown', async () => {
      const root = document.createElement('div');
      let decoded!: () => void;
      root.append(
        picture(() => new Promise((resolve) => (decoded = resolve))),
        picture(() => Promise.reject(new Error('broken'))),
        // A lazy picture below the fold may never load: not waited for.
        picture(() => new Promise(() => undefined), 'lazy'),
      );
      const runs: number[] = [];
      afterPicturesShown(root, () => runs.push(1));
      // With one decode still pending, Promise.all has not settled and no frame has even been
      // requested.
      expect(await framesUntilRun(runs)).toBe(0);
      decoded();
      await vi.advanceTimersByTimeAsync(0);
      // Painted in the next frame, shown as the one after it starts.
      expect(await framesUntilRun(runs)).toBe(3);
    });

    it('without pictures, runs as the frame after the next one has been shown', async () => {
      const runs: number[] = [];
      afterPicturesShown(document.createElement('div'), () => runs.push(1));
      await vi.advanceTimersByTimeAsync(0);
      // Three: one frame to paint, then the two that afterShown takes (its own request and
      // afterPaint's).
      expect(await framesUntilRun(runs)).toBe(3);
    });

    it('cancelled while a picture decodes, never runs', async () => {
      const root = document.createElement('div');
      let decoded!: () => void;
      root.append(picture(() => new Promise((resolve) => (decoded = resolve))));
      const runs: number[] = [];
      const cancel = afterPicturesShown(root, () => runs.push(1));
      cancel();
      // Resolving after the cancel still runs the continuation, which finds the flag set and
      // requests nothing.
      decoded();
      await vi.advanceTimersByTimeAsync(0);
      expect(await framesUntilRun(runs)).toBe(0);
    });

    it('cancelled after the decode, between the frames, never runs', async () => {
      const runs: number[] = [];
      const cancel = afterPicturesShown(document.createElement('div'), () => runs.push(1));
      await vi.advanceTimersByTimeAsync(0);
      frame();
      // The first frame has already handed over to afterShown, so cancelling has to reach its
      // pending request.
      cancel();
      expect(await framesUntilRun(runs)).toBe(0);
    });
  });
});
