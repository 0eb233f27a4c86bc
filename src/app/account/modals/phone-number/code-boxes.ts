/** The SMS code has four digits, one per box. */
export const CODE_LENGTH = 4;

export const emptyCode = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

/**
 * The boxes after a paste into the first one: its first four characters, one per box, each kept only as a
 * decimal digit; a shorter text fills only as many boxes as it has characters.
 */
export function pastedCode(boxes: readonly string[], pasted: string): string[] {
  const next = [...boxes];
  [...pasted].slice(0, CODE_LENGTH).forEach((char, i) => (next[i] = /^\d$/.test(char) ? char : ''));
  return next;
}
