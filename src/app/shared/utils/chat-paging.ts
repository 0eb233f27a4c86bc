/**
 * The older page of a chat to read once `removed` of the messages held were deleted. The server pages by offset,
 * so each delete moves its later messages up by one and its "hydra:next" would skip as many: the page holding the
 * first message not yet held is read instead (it may repeat some held ones, which `appendOlder` drops).
 */
export function olderPageAfterDeletes(next: string, removed: number): string {
  const page = /[?&]page=(\d+)/.exec(next);
  const size = Number(/[?&]itemsPerPage=(\d+)/.exec(next)?.[1]);
  if (removed <= 0 || !page || !size) return next;
  const held = Math.max(0, (Number(page[1]) - 1) * size - removed);
  return next.replace(/([?&]page=)\d+/, `$1${Math.floor(held / size) + 1}`);
}

/** The messages held followed by the older ones not held yet (a page may repeat messages that moved across). */
export function appendOlder<T extends { id: string }>(held: T[], older: T[]): T[] {
  const ids = new Set(held.map((message) => message.id));
  return [...held, ...older.filter((message) => !ids.has(message.id))];
}
