/*
 * Runs the comments service against a fake HTTP backend and checks its paging, retries, posting
 * and deleting. The list calls are started without being awaited, their requests are answered by
 * hand, and only then is the returned promise awaited; awaiting it first would hang, since nothing
 * would answer the request.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FAIL, collectionOf, expectRequest, outcome, respond, setUpApi } from '../../../testing/api-testing';
import type { MatchComment } from '../../core/models/match.model';
import { MatchCommentsService } from './match-comments.service';

const FIRST = '/clubs/matches/m1/comments?order[createdAt]=DESC&itemsPerPage=10';
const NEXT = '/clubs/matches/m1/comments?order[createdAt]=DESC&itemsPerPage=10&page=2';
const comment = (id: string): MatchComment => ({ id, text: id, createdAt: '2024-05-02T10:00:00+02:00' });
/**
 * The stream is backed by a BehaviorSubject, so this resolves at once with the current list, even
 * when that is empty.
 */
const texts = async (service: MatchCommentsService) =>
  (await firstValueFrom(service.matchComments$)).map((c) => c.text);

/**
 * Refilled by setUp, which a test must call first, so that the check after it looks at that test's
 * own requests.
 */
let http: ReturnType<typeof setUpApi>['http'];

function setUp() {
  http = setUpApi().http;
  return TestBed.inject(MatchCommentsService);
}

afterEach(() => http.verify());

describe('MatchCommentsService', () => {
  it('reads the newest ten, then appends the older page named by "hydra:next"', async () => {
    const service = setUp();
    const first = service.getMatchComments('m1');
    (await expectRequest(http, 'GET', FIRST)).flush(collectionOf([comment('c3'), comment('c2')], NEXT));
    expect(await first).toBe(true);
    expect([service.hasNext, service.nextPage]).toEqual([true, NEXT]);
    const older = service.getNextPageComments();
    // The empty view matters: readPaging leaves hasNext and nextPage as they were when it finds no
    // view, and hasNext was true after the first page.
    (await expectRequest(http, 'GET', NEXT)).flush({ 'hydra:member': [comment('c1')], 'hydra:view': {} });
    expect(await older).toBe(true);
    expect(await texts(service)).toEqual(['c3', 'c2', 'c1']);
    expect(service.hasNext).toBe(false);
  });

  it('asks for a missing first page twice more, then gives up with an empty list', async () => {
    const service = setUp();
    const first = service.getMatchComments('m1');
    // One failure per try; the service sends the next request only after the previous one has
    // failed.
    for (let i = 0; i < 3; i++) (await expectRequest(http, 'GET', FIRST)).flush({}, FAIL);
    expect(await first).toBe(false);
    expect(await texts(service)).toEqual([]);
  });

  it('keeps the list when an older page fails', async () => {
    const service = setUp();
    const first = service.getMatchComments('m1');
    (await expectRequest(http, 'GET', FIRST)).flush(collectionOf([comment('c2')], NEXT));
    await first;
    const older = service.getNextPageComments();
    (await expectRequest(http, 'GET', NEXT)).flush({}, FAIL);
    expect(await older).toBe(false);
    // A failed page returns before paging or list is touched, so c2 stays.
    expect(await texts(service)).toEqual(['c2']);
  });

  it('posts the match IRI and the text as typed, and gives nothing when refused', async () => {
    const service = setUp();
    // The outer spaces and the markup would reveal any trimming or escaping on the way out.
    const body = { match: '/clubs/matches/m1', text: ' <b>Salut</b> ' };
    const posted = await respond(http, service.postComment(body), 'POST', '/clubs/matches/comments', comment('c9'));
    expect(posted.req.request.body).toEqual(body);
    expect(posted.values).toEqual([comment('c9')]);
    const refused = await respond(http, service.postComment(body), 'POST', '/clubs/matches/comments', FAIL);
    expect(refused.values).toEqual([null]);
  });

  it.each([
    ['a 204 without a body is an answer', 204, true],
    ['a refusal gives none', 403, false],
  ])('deletes by id: %s', async (_case, status, answered) => {
    const service = setUp();
    const done = outcome(service.deleteComment('c9'));
    const req = await expectRequest(http, 'DELETE', '/clubs/matches/comments/c9');
    req.flush(null, { status, statusText: String(status) });
    const [answer] = (await done).values;
    // A missing value and null both count as no answer.
    expect(answer !== null && answer !== undefined).toBe(answered);
  });
});
