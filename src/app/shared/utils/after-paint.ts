/** Runs `run` a task after the next painted frame; gives back what cancels it. */
export function afterPaint(run: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => (timer = setTimeout(run)));
  else timer = setTimeout(run);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `run` a task after the next painted frame has been shown, which the frame after it starting tells: a frame
 * may reach the screen some milliseconds after its own task ends.
 */
export function afterShown(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') return afterPaint(run);
  let next: (() => void) | undefined;
  const frame = requestAnimationFrame(() => (next = afterPaint(run)));
  return () => {
    cancelAnimationFrame(frame);
    next?.();
  };
}
