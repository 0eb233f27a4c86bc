/** True for `domainAPI` itself or a path below it; a longer host name that merely starts the same is not the API. */
export function isApiUrl(url: string, domainAPI: string | undefined | null): boolean {
  if (!domainAPI) return false;
  return url === domainAPI || url.startsWith(`${domainAPI}/`) || url.startsWith(`${domainAPI}?`);
}
