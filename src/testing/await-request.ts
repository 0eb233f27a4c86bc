import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { settle } from './settle';

/**
 * The one request `method url`, once the code's async steps (token reads, loaders) have sent it. `{ startsWith }`
 * matches a URL by its start, for queries that carry a date or a page.
 */
export async function awaitRequest(
  http: HttpTestingController,
  method: string,
  url: string | { startsWith: string },
  turns = 30,
): Promise<TestRequest> {
  const matches = typeof url === 'string' ? (u: string) => u === url : (u: string) => u.startsWith(url.startsWith);
  const shown = typeof url === 'string' ? url : `${url.startsWith}…`;
  for (let i = 0; i < turns; i++) {
    const found = http.match((r) => r.method === method && matches(r.url));
    if (found.length === 1) return found[0];
    if (found.length > 1) throw new Error(`${found.length} requests ${method} ${shown}`);
    await settle(1);
  }
  throw new Error(`no request ${method} ${shown}`);
}
