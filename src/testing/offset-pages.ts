// A list paged by offset as the platform pages it ("page" and "itemsPerPage" of the query): a record removed moves
// every later page up by one. Only spec files import this.

/** The page that `url` asks of `all`, with the link of the next one while more follow. */
export function offsetPage<T>(all: T[], url: string) {
  const page = Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? 1);
  const size = Number(/[?&]itemsPerPage=(\d+)/.exec(url)?.[1] ?? 30);
  const path = url.replace(/^https?:\/\/[^/]+/, '').replace(/&page=\d+/, '');
  const more = page * size < all.length;
  return {
    'hydra:member': all.slice((page - 1) * size, page * size),
    'hydra:totalItems': all.length,
    'hydra:view': more ? { 'hydra:next': `${path}&page=${page + 1}` } : {},
  };
}
