import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { settle } from './settle';

/** The one request `method url`, once the code's async steps (token reads, loaders) have sent it. */
export async function awaitRequest(
  http: HttpTestingController,
  method: string,
  url: string,
  turns = 30,
): Promise<TestRequest> {
  for (let i = 0; i < turns; i++) {
    const found = http.match((r) => r.method === method && r.url === url);
    if (found.length === 1) return found[0];
    if (found.length > 1) throw new Error(`${found.length} requests ${method} ${url}`);
    await settle(1);
  }
  throw new Error(`no request ${method} ${url}`);
}
