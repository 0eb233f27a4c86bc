/** A window of the given width: `min-width` queries answer by it, and tell their listeners when it crosses them. */
export function fakeWidth(width: number) {
  let current = width;
  const lists: { matches: () => boolean; listeners: Set<() => void> }[] = [];
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    const min = /min-width:\s*(\d+)px/.exec(query);
    // Reads `current` at each call, so a list made before a resize answers by the new width. The
    // bound is inclusive: 768 matches `min-width: 768px`, 767 does not. A query without a pixel
    // `min-width` never matches.
    const matches = () => (min ? current >= Number(min[1]) : false);
    const listeners = new Set<() => void>();
    lists.push({ matches, listeners });
    return {
      media: query,
      get matches() {
        return matches();
      },
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
      addListener: () => undefined,
      removeListener: () => undefined,
    } as unknown as MediaQueryList;
  });
  return {
    resize(next: number) {
      // Answers must be taken before `current` changes. From 600 to 800 a 768px list flips and
      // notifies; from 800 to 900 it stays silent.
      const before = lists.map((list) => list.matches());
      current = next;
      lists.forEach((list, i) => {
        if (list.matches() !== before[i]) list.listeners.forEach((listener) => listener());
      });
    },
    listening: () => lists.reduce((sum, list) => sum + list.listeners.size, 0),
  };
}
