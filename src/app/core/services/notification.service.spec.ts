/*
 * Drives NotificationService against a mocked HTTP backend and checks the state its calls share:
 * the unread count, `nextPage` and `hasNext`. Each test builds its service with `setUp`, then
 * passes a call to `respond` together with the request it should cause and the answer to give. The
 * steps inside a test depend on their order, because an answered list sets what the later
 * assertions read.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  FAIL,
  WHITE_LABEL_ID,
  collectionOf,
  expectRequest,
  outcome,
  respond,
  setUpApi,
  type ApiTestOptions,
} from '../../../testing/api-testing';
import { NotificationService } from './notification.service';

/**
 * Both inbox lists use the same route and differ only in whether a requesting user must exist, so
 * the path alone tells which list was read.
 */
const LIST = `/notifications?exists[userClientRequester]=false&clubWhiteLabel.id=${WHITE_LABEL_ID}`;
const INVITATIONS = `/notifications?exists[userClientRequester]=true&clubWhiteLabel.id=${WHITE_LABEL_ID}`;
/**
 * `viewed` is left untyped so that a test can pass null as well as a boolean.
 */
const note = (id: string, viewed: unknown) => ({ '@id': `/notifications/${id}`, id, viewed });

let http: ReturnType<typeof setUpApi>['http'];
// Fails a test that leaves a request unanswered or causes one it did not expect.
afterEach(() => http.verify());

function setUp(options: ApiTestOptions = {}) {
  http = setUpApi(options).http;
  return TestBed.inject(NotificationService);
}
/**
 * The count is replayed to a new reader, so this resolves at once and sends no request.
 */
const unread = (service: NotificationService) => firstValueFrom(service.counter$);

describe('NotificationService', () => {
  it.each<[string, ApiTestOptions, string]>([
    ['within the white label', {}, LIST],
    [
      'outside any white label in the marketplace',
      { useMb: false },
      '/notifications?exists[userClientRequester]=false&exists[clubWhiteLabel]=false',
    ],
  ])('lists the notifications %s', async (_case, options, path) => {
    const service = setUp(options);
    await respond(http, service.getAllNotifications(), 'GET', path, collectionOf([]));
  });

  it('gives the first page, counts what is exactly unviewed and keeps the next page', async () => {
    const service = setUp();
    expect(await unread(service)).toBe(0);
    // Only an exact `false` is unread: notes 1 and 3 count, while the viewed note 2 and the null
    // of note 4 do not, which gives 2.
    const page = collectionOf(
      [note('1', false), note('2', true), note('3', false), note('4', null)],
      '/notifications?page=2',
    );
    const { values } = await respond(http, service.getAllNotifications(), 'GET', LIST, page);
    expect(values).toEqual([page['hydra:member']]);
    expect(await unread(service)).toBe(2);
    expect([service.nextPage, service.hasNext]).toEqual(['/notifications?page=2', true]);
  });

  it('counts the unread notifications whichever list was read last; invitations neither set nor lower it', async () => {
    const service = setUp();
    await respond(http, service.getAllNotifications(), 'GET', LIST, collectionOf([note('1', false), note('2', false)]));
    // Note 3 is unviewed but comes from the invitations, so the tracked set stays at notes 1 and
    // 2. Updating note 3 then finds nothing to remove and the count stays 2, whereas updating note
    // 2 lowers it to 1.
    await respond(http, service.getAllNotifications(true), 'GET', INVITATIONS, collectionOf([note('3', false)]));
    expect(await unread(service)).toBe(2);
    await respond(http, service.updateNotification('/notifications/3'), 'PUT', '/notifications/3', note('3', true));
    expect(await unread(service)).toBe(2);
    await respond(http, service.updateNotification('/notifications/2'), 'PUT', '/notifications/2', note('2', true));
    expect(await unread(service)).toBe(1);
    // Reading the first page again rebuilds the set from the answer instead of adding to it, so
    // the count returns to 2.
    await respond(http, service.getAllNotifications(), 'GET', LIST, collectionOf([note('1', false), note('2', false)]));
    expect(await unread(service)).toBe(2);
  });

  it('a page without "hydra:view" ends the paging but keeps the last next page', async () => {
    const service = setUp();
    await respond(
      http,
      service.getAllNotifications(),
      'GET',
      LIST,
      collectionOf([note('1', true)], '/notifications?page=2'),
    );
    const { values } = await respond(
      http,
      service.getNextPageNotifications('/notifications?page=2'),
      'GET',
      '/notifications?page=2',
      collectionOf([note('5', false)]),
    );
    expect(values).toEqual([[note('5', false)]]);
    expect([service.nextPage, service.hasNext]).toEqual(['/notifications?page=2', false]);
    // Note 5 is unviewed, yet the count stays 0 because further pages do not feed it.
    expect(await unread(service)).toBe(0);
  });

  it('a failed first page gives no value and ends the paging; a failed next page changes nothing', async () => {
    const service = setUp();
    await respond(
      http,
      service.getAllNotifications(),
      'GET',
      LIST,
      collectionOf([note('1', false)], '/notifications?page=2'),
    );
    expect(
      (
        await respond(
          http,
          service.getNextPageNotifications('/notifications?page=2'),
          'GET',
          '/notifications?page=2',
          FAIL,
        )
      ).values,
    ).toEqual([]);
    // The failed page is filtered out before the paging is touched, so all three values are still
    // those of the first page.
    expect([service.nextPage, service.hasNext, await unread(service)]).toEqual(['/notifications?page=2', true, 1]);
    expect((await respond(http, service.getAllNotifications(), 'GET', LIST, FAIL)).values).toEqual([]);
    // A failed first page clears `hasNext` before the missing answer is filtered out, while the
    // count keeps the 1 from the last list that arrived.
    expect([service.hasNext, await unread(service)]).toEqual([false, 1]);
  });

  it("drops a next page overtaken by a first page asked after it: no value, and the paging stays the new list's", async () => {
    const service = setUp();
    const firstPage = collectionOf([note('1', true)], '/notifications?page=2');
    await respond(http, service.getAllNotifications(), 'GET', LIST, firstPage);
    // The next page is asked for while one first page has been counted, and its request is held
    // open. The second first page raises that number to 2, so the late answer no longer matches
    // and is dropped; otherwise `nextPage` would move to page 3.
    const late = outcome(service.getNextPageNotifications('/notifications?page=2'));
    const page2 = await expectRequest(http, 'GET', '/notifications?page=2');
    await respond(http, service.getAllNotifications(), 'GET', LIST, firstPage);
    page2.flush(collectionOf([note('2', true)], '/notifications?page=3'));
    expect((await late).values).toEqual([]);
    expect([service.nextPage, service.hasNext]).toEqual(['/notifications?page=2', true]);
  });

  it('marks one viewed and lowers the count, never below 0, and not on failure', async () => {
    const service = setUp();
    await respond(http, service.getAllNotifications(), 'GET', LIST, collectionOf([note('1', false)]));
    const { req } = await respond(
      http,
      service.updateNotification('/notifications/1'),
      'PUT',
      '/notifications/1',
      note('1', true),
    );
    expect(req.request.body).toEqual({ viewed: true });
    expect(await unread(service)).toBe(0);
    // Note 1 already left the unread set with the first update, so repeating it removes nothing
    // and the count cannot reach -1.
    await respond(http, service.updateNotification('/notifications/1'), 'PUT', '/notifications/1', note('1', true));
    expect(await unread(service)).toBe(0);
    // Lists note 1 as unread again, so that the failing update has a count it could wrongly lower.
    await respond(http, service.getAllNotifications(), 'GET', LIST, collectionOf([note('1', false)]));
    await respond(http, service.updateNotification('/notifications/1'), 'PUT', '/notifications/1', FAIL);
    expect(await unread(service)).toBe(1);
  });
});
