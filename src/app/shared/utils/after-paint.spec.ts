import { afterShown } from './after-paint';

describe('afterShown', () => {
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
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const frame = () => {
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
});
