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

/**
 * Runs `run` once the pictures under `root` are decoded and the frame showing them has been shown: a decoded picture
 * is painted in the frame after it, at the earliest, and that frame is shown as the next one starts (see afterShown).
 * A picture that fails counts as done; one that loads lazily is not waited for. Gives back what cancels it.
 */
export function afterPicturesShown(root: Element, run: () => void): () => void {
  let cancelled = false;
  let frame: number | undefined;
  let next: (() => void) | undefined;
  const pictures = [...root.querySelectorAll('img')].filter(
    (picture) => picture.loading !== 'lazy' && typeof picture.decode === 'function',
  );
  void Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined))).then(() => {
    if (cancelled) return;
    if (typeof requestAnimationFrame !== 'function') next = afterShown(run);
    else frame = requestAnimationFrame(() => (next = afterShown(run)));
  });
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    next?.();
  };
}
