/*
 * Drives the chat screen against a mocked HTTP backend and checks which messages reach the screen
 * and which requests go out. A typical case renders the component through setUp, answers the first
 * page, calls settle so that promise chains finish, and renders again before reading the DOM. The
 * loader and the modal controller are fakes, while the comments service does its real work, so the
 * state it keeps is also exercised across two chats in a row. Cases about the delayed reload run
 * on fake timers, and the last ones play a server whose list shrinks with each deletion.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Settings } from 'luxon';
import { API, collectionOf, setUpApi } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import { FakeLoader, FakeModalController } from '../../../../testing/fake-overlays';
import { provideKitTesting } from '../../../../testing/kit-testing';
import { offsetPage } from '../../../../testing/offset-pages';
import { settle } from '../../../../testing/settle';
import { LoaderService } from '../../../core/services/loader.service';
import type { BookingComment } from '../../models/booking-comment.model';
import { CourseCommentsService } from '../../services/course-comments.service';
import { ClassCommentsComponent } from './class-comments.component';
import { setInputs } from '../../../../testing/set-inputs';

const ME = 'u1';
/**
 * Newest first and ten at a time, so the 25 messages of ALL take three requests.
 */
const firstPage = (course: string) => `/clubs/bookings/${course}/comments?order[createdAt]=DESC&itemsPerPage=10`;
/**
 * The same address with a page number. page() hands it out as the link to the next page, and the
 * tests then expect exactly that link to be requested.
 */
const pageOf = (course: string, n: number) => `${firstPage(course)}&page=${n}`;

/** Message n of 25, n = 25 the newest. */
const message = (n: number, author: Partial<BookingComment['user']> = {}): BookingComment => ({
  '@id': `/clubs/bookings/comments/m${n}`,
  id: `m${n}`,
  text: `Message ${n}`,
  createdAt: new Date(Date.UTC(2030, 0, 1, 0, n)).toISOString(),
  user: {
    id: n % 2 ? ME : 'u2',
    '@type': 'UserClient',
    firstName: 'Léa',
    shortcutLastName: 'D.',
    avatar: null,
    ...author,
  },
});
/**
 * Newest first, as the server sends them: ALL[0] is m25 and ALL[24] is m1. Odd numbers are written
 * by ME, even ones by u2.
 */
const ALL = Array.from({ length: 25 }, (_, i) => message(25 - i));
/**
 * Cuts page n out of ALL: page 1 holds m25 to m16, page 2 m15 to m6 and page 3 the last five, m5
 * to m1. Page 3 gets no next link, which is what ends the paging.
 */
const page = (course: string, n: number) =>
  collectionOf(ALL.slice((n - 1) * 10, n * 10), n < 3 ? pageOf(course, n + 1) : undefined);

/**
 * Creates the chat with its inputs set but not rendered. ngOnInit runs at the first detectChanges,
 * so no page is asked for until the test calls it.
 */
function setUp(courseId = 'c1', club = { name: 'Centre', timezone: 'Europe/Paris' }) {
  const loader = new FakeLoader();
  const api = setUpApi({
    providers: [
      provideIonicAngular(),
      ...provideKitTesting(),
      { provide: ModalController, useValue: new FakeModalController() },
      { provide: LoaderService, useValue: loader },
    ],
  });
  // The providers have to be registered by now, because TestBed accepts no further configuration
  // once a component has been created.
  const fixture = TestBed.createComponent(ClassCommentsComponent);
  setInputs(fixture, {
    courseId,
    courseName: 'Cours',
    userId: ME,
    club,
    clubLogoUrl: '/logo.png',
  });
  return { ...api, fixture, loader, el: fixture.nativeElement as HTMLElement };
}

/**
 * Texts from top to bottom of the screen, thus oldest first, the reverse of the order in ALL.
 */
const texts = (el: HTMLElement) => [...el.querySelectorAll('.text')].map((t) => t.textContent);

describe('ClassCommentsComponent', () => {
  // Fails a test that leaves a request unanswered, so a case also proves that nothing unexpected
  // was sent before it ended.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('opens on the 10 newest, oldest on top, and adds older pages above until none is left', async () => {
    const t = setUp();
    t.fixture.detectChanges();
    (await awaitRequest(t.http, 'GET', API + firstPage('c1'))).flush(page('c1', 1));
    await settle();
    t.fixture.detectChanges();
    // The first ten of ALL are m25 to m16; turned round, m16 is on top and m25 at the bottom.
    expect(texts(t.el)).toEqual(
      ALL.slice(0, 10)
        .reverse()
        .map((m) => m.text),
    );
    expect(t.fixture.componentInstance.infiniteDisabled()).toBe(false);

    for (const n of [2, 3]) {
      // Kept as a promise and awaited after the flush: the call settles only once its page has
      // been answered, so awaiting it here would block the test.
      const loading = t.fixture.componentInstance.loadOlderMessages();
      (await awaitRequest(t.http, 'GET', API + pageOf('c1', n))).flush(page('c1', n));
      await loading;
      t.fixture.detectChanges();
    }
    // Pages 2 and 3 must join above what is already shown, giving m1 to m25 without gaps or
    // repeats.
    expect(texts(t.el)).toEqual([...ALL].reverse().map((m) => m.text));
    expect(t.fixture.componentInstance.infiniteDisabled()).toBe(true);
    // With no next page left, a further call must return without a request, even though the scroll
    // element could still fire.
    await t.fixture.componentInstance.loadOlderMessages();
    expect(t.http.match(() => true)).toEqual([]);
    // The first render of the file also loads the Ionic elements, slow on a busy machine.
  }, 20000);

  it('stars and lets slide only the own messages; staff show the club logo and name', async () => {
    const t = setUp();
    t.fixture.detectChanges();
    // A staff author is recognised by the user's type, not by the id. The first name given here
    // must not show up, since the club's name replaces it.
    const staff = message(3, { '@type': 'UserClub', id: 's1', firstName: 'Accueil', shortcutLastName: 'C.' });
    const avatar = message(2, { avatar: { contentUrl: '/a.png' } });
    // Sent newest first as 3, 2, 1, so the screen lists message 1 (own), message 2 (someone else
    // with a photo) and message 3 (staff). The expectations below follow that screen order.
    (await awaitRequest(t.http, 'GET', API + firstPage('c1'))).flush(collectionOf([staff, avatar, message(1)]));
    await settle();
    t.fixture.detectChanges();
    const items = [...t.el.querySelectorAll('ion-item-sliding')];
    expect(items.map((i) => i.querySelector('.author')?.textContent)).toEqual(['Léa D.', 'Léa D.', 'Centre']);
    expect(items.map((i) => !!i.querySelector('.star'))).toEqual([true, false, false]);
    // Accepts the attribute as well as the element's property, because the disabled state may be
    // found on either.
    expect(items.map((i) => i.hasAttribute('disabled') || (i as HTMLIonItemSlidingElement).disabled)).toEqual([
      false,
      true,
      true,
    ]);
    const pictures = items.map((i) => i.querySelector('img')?.getAttribute('src'));
    // The author has no photo, so the picture is built from the name, URL-encoded: "Léa D."
    // becomes L%C3%A9a%20D.
    expect(pictures[0]).toContain('color=fff&name=L%C3%A9a%20D.');
    expect(pictures.slice(1)).toEqual(['https://api.test/a.png', 'https://api.test/logo.png']);
  });

  it.each(['Pacific/Tahiti', 'Asia/Tokyo'])(
    "shows a 23:30 UTC message on the club's clock, the device in %s",
    async (zone) => {
      // The default zone is global to Luxon, so it is put back in the finally block; otherwise a
      // failing case would change the clock of the tests after it.
      const before = Settings.defaultZone;
      Settings.defaultZone = zone;
      try {
        const t = setUp();
        t.fixture.detectChanges();
        (await awaitRequest(t.http, 'GET', API + firstPage('c1'))).flush(
          collectionOf([
            { ...message(1), createdAt: '2030-01-15T23:30:00+00:00' },
            { ...message(2), createdAt: '2030-07-15T23:30:00+00:00' },
          ]),
        );
        await settle();
        t.fixture.detectChanges();
        // Paris is one hour ahead of UTC in January and two in July, so 23:30 UTC falls on the
        // next day at 00:30 and 01:30. The July message comes first because the list is turned
        // round, and date and time run together because textContent joins neighbouring elements
        // without a space.
        expect([...t.el.querySelectorAll('.when')].map((w) => w.textContent)).toEqual([
          '16/07/3001:30',
          '16/01/3000:30',
        ]);
      } finally {
        Settings.defaultZone = before;
      }
    },
  );

  it("shows the messages of a club that names no zone on the default club's clock", async () => {
    const t = setUp('c1', { name: 'Centre', timezone: '' });
    t.fixture.detectChanges();
    (await awaitRequest(t.http, 'GET', API + firstPage('c1'))).flush(
      collectionOf([{ ...message(1), createdAt: '2030-07-15T23:30:00+00:00' }]),
    );
    await settle();
    t.fixture.detectChanges();
    // 23:30 UTC in July must read 01:30 on the 16th, the same as for the Paris club above.
    expect([...t.el.querySelectorAll('.when')].map((w) => w.textContent)).toEqual(['16/07/3001:30']);
  });

  it('posts, empties the box and reads the newest page again a second later under the overlay', async () => {
    // Makes the one-second wait exact and instant. Real timers come back in the finally block, so
    // that a failed expectation does not leave later tests on a stopped clock.
    vi.useFakeTimers();
    try {
      const t = setUp();
      t.fixture.detectChanges();
      (await awaitRequest(t.http, 'GET', API + firstPage('c1'))).flush(page('c1', 1));
      await settle();
      t.fixture.componentInstance.comment = 'Hello\nall';
      const posting = t.fixture.componentInstance.postComment();
      const post = await awaitRequest(t.http, 'POST', API + '/clubs/bookings/comments');
      // The booking travels as its path, not as the bare id, and the line break in the text is
      // sent unchanged.
      expect(post.request.body).toEqual({ booking: '/clubs/bookings/c1', text: 'Hello\nall' });
      post.flush(message(26));
      await posting;
      expect(t.fixture.componentInstance.comment).toBe('');
      // postComment has already resolved here, yet the overlay stays: the reload takes it away,
      // not the post.
      expect(t.loader.shown).toBe(true);
      // One millisecond short of RELOAD_AFTER_POST_MS nothing may have been sent; the next
      // millisecond triggers the reload.
      await vi.advanceTimersByTimeAsync(999);
      expect(t.http.match(() => true)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      (await awaitRequest(t.http, 'GET', API + firstPage('c1'))).flush(page('c1', 1));
      await settle();
      expect(t.loader.shown).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the text and reloads nothing when the post fails', async () => {
    const t = setUp();
    t.fixture.detectChanges();
    (await awaitRequest(t.http, 'GET', API + firstPage('c1'))).flush(page('c1', 1));
    await settle();
    t.fixture.componentInstance.comment = 'Hello';
    const posting = t.fixture.componentInstance.postComment();
    (await awaitRequest(t.http, 'POST', API + '/clubs/bookings/comments')).flush(
      { 'hydra:description': 'no' },
      { status: 500, statusText: 'Server Error' },
    );
    // The call must resolve and not reject on a 500, as the test would otherwise stop here.
    await posting;
    expect(t.fixture.componentInstance.comment).toBe('Hello');
    // A refused post schedules no reload, so postComment has to remove the overlay itself.
    expect(t.loader.shown).toBe(false);
  });

  it('deletes an own message here and in the service, so an older page does not bring it back', async () => {
    const t = setUp();
    t.fixture.detectChanges();
    (await awaitRequest(t.http, 'GET', API + firstPage('c1'))).flush(page('c1', 1));
    await settle();
    // The list is m16 to m25, so the first own message is m17, at index 1.
    const own = t.fixture.componentInstance.comments().find((c) => c.user.id === ME)!;
    const index = t.fixture.componentInstance.comments().indexOf(own);
    const deleting = t.fixture.componentInstance.deleteComment(own, index);
    (await awaitRequest(t.http, 'DELETE', `${API}/clubs/bookings/comments/${own.id}`)).flush(null, {
      status: 204,
      statusText: 'No Content',
    });
    await deleting;
    expect(t.fixture.componentInstance.comments().map((c) => c.id)).not.toContain(own.id);
    // Reads the service's own list as well: it is what the chat shows at its next emission, so a
    // message removed on the screen alone would come back.
    let held: BookingComment[] = [];
    TestBed.inject(CourseCommentsService).courseComments$.subscribe((list) => (held = list));
    expect(held.map((c) => c.id)).not.toContain(own.id);
    // A message by u2 is turned down before anything is sent, whatever index comes with it.
    await t.fixture.componentInstance.deleteComment({ ...own, user: { id: 'u2' } }, 0);
    expect(t.http.match(() => true)).toEqual([]);
  });

  it("never shows the previous chat's messages while its own first page loads", async () => {
    // Both chats share one TestBed and so one comments service, which by then holds the messages
    // of c1.
    const first = setUp('c1');
    first.fixture.detectChanges();
    (await awaitRequest(first.http, 'GET', API + firstPage('c1'))).flush(page('c1', 1));
    await settle();
    const second = TestBed.createComponent(ClassCommentsComponent);
    setInputs(second, { courseId: 'c2', userId: ME, club: { name: 'Centre', timezone: 'UTC' } });
    second.detectChanges();
    await settle();
    // The second chat has rendered and asked for its page, but the service may still offer the
    // list of c1; an empty list shows that it is not listening yet.
    expect(second.componentInstance.comments()).toEqual([]);
    (await awaitRequest(first.http, 'GET', API + firstPage('c2'))).flush(collectionOf([message(1)]));
    await settle();
    expect(second.componentInstance.comments().map((c) => c.id)).toEqual(['m1']);
  });

  describe('a closed chat', () => {
    it.each([
      ['after the next one has its page', true],
      ['before the next one has its page', false],
    ])('puts nothing into the next chat when its first page comes %s', async (_case, nextFirst) => {
      const closed = setUp('c1');
      closed.fixture.detectChanges();
      // Taken from the queue but left unanswered, so that the test chooses when it arrives.
      const late = await awaitRequest(closed.http, 'GET', API + firstPage('c1'));
      // The request has to outlive the chat that sent it: flushing a cancelled one would throw in
      // the cases below.
      closed.fixture.destroy();
      const next = TestBed.createComponent(ClassCommentsComponent);
      setInputs(next, { courseId: 'c2', userId: ME, club: { name: 'Centre', timezone: 'UTC' } });
      next.detectChanges();
      const own = await awaitRequest(closed.http, 'GET', API + firstPage('c2'));
      // The late answer lands either here, while c2 still waits for its page, or below, once c2
      // has already shown it.
      if (!nextFirst) late.flush(page('c1', 1));
      own.flush(collectionOf([message(1)]));
      await settle();
      if (nextFirst) late.flush(page('c1', 1));
      await settle();
      next.detectChanges();
      expect(texts(next.nativeElement as HTMLElement)).toEqual(['Message 1']);
      // The page of c2 has no next link while that of c1 has one. If the late answer leaked its
      // paging state, this would be false and the next call would ask for page 2 of c1.
      expect(next.componentInstance.infiniteDisabled()).toBe(true);
      await next.componentInstance.loadOlderMessages();
      expect(closed.http.match(() => true)).toEqual([]);
    });

    it('puts nothing into the next chat when the reload after its post comes late', async () => {
      vi.useFakeTimers();
      try {
        const closed = setUp('c1');
        closed.fixture.detectChanges();
        (await awaitRequest(closed.http, 'GET', API + firstPage('c1'))).flush(page('c1', 1));
        await settle();
        closed.fixture.componentInstance.comment = 'Hello';
        const posting = closed.fixture.componentInstance.postComment();
        (await awaitRequest(closed.http, 'POST', API + '/clubs/bookings/comments')).flush(message(26));
        await posting;
        // Lets the reload timer fire while the chat is still open, so its request is already under
        // way when the chat is destroyed.
        await vi.advanceTimersByTimeAsync(1000);
        const late = await awaitRequest(closed.http, 'GET', API + firstPage('c1'));
        closed.fixture.destroy();
        const next = TestBed.createComponent(ClassCommentsComponent);
        setInputs(next, { courseId: 'c2', userId: ME, club: { name: 'Centre', timezone: 'UTC' } });
        next.detectChanges();
        (await awaitRequest(closed.http, 'GET', API + firstPage('c2'))).flush(collectionOf([message(1)]));
        await settle();
        // Arrives after c2 has its own page, the moment at which a stale answer could replace both
        // the messages and the next link.
        late.flush(page('c1', 1));
        await settle();
        next.detectChanges();
        expect(texts(next.nativeElement as HTMLElement)).toEqual(['Message 1']);
        expect(next.componentInstance.infiniteDisabled()).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    // Two moments to close a chat. With the post answered, the reload timer is pending and the
    // destroy hook must clear it and remove the overlay; with the post still travelling,
    // postComment itself finds the chat destroyed and dismisses.
    it.each([
      ['while its post waits for the reload', true],
      ['while its post is on its way', false],
    ])('%s reads nothing more and removes the overlay', async (_case, answeredFirst) => {
      vi.useFakeTimers();
      try {
        const t = setUp();
        t.fixture.detectChanges();
        (await awaitRequest(t.http, 'GET', API + firstPage('c1'))).flush(page('c1', 1));
        await settle();
        t.fixture.componentInstance.comment = 'Hello';
        const posting = t.fixture.componentInstance.postComment();
        const post = await awaitRequest(t.http, 'POST', API + '/clubs/bookings/comments');
        if (answeredFirst) post.flush(message(26));
        await settle();
        t.fixture.destroy();
        if (!answeredFirst) post.flush(message(26));
        await posting;
        // Passes the moment at which the reload would have been sent, so the empty queue below
        // means it was dropped and not just postponed.
        await vi.advanceTimersByTimeAsync(1000);
        expect(t.http.match(() => true)).toEqual([]);
        expect(t.loader.shown).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  // Deleting moves the offsets on the server. Without m25 the second ten would start at m14 and
  // skip m15; without m23 and m17 they would start at m13 and skip m15 and m14. The chat must
  // still end up with every remaining message.
  it.each([
    ['one own message', ['m25']],
    ['two own messages', ['m23', 'm17']],
  ])('deletes %s for good, and older pages still bring every older message', async (_case, deleted) => {
    let server = [...ALL];
    const t = setUp();
    t.fixture.detectChanges();
    const serve = async () => {
      // Matched by its beginning only, because the address asked for after a deletion is left open
      // here. The answer is cut from the server list as it is at that moment.
      const asked = await awaitRequest(t.http, 'GET', { startsWith: API + firstPage('c1') });
      asked.flush(offsetPage(server, asked.request.urlWithParams));
      await settle();
    };
    await serve();
    const chat = t.fixture.componentInstance;
    for (const id of deleted) {
      // Looked up anew for each id, since an earlier deletion shifts the positions.
      const index = chat.comments().findIndex((c) => c.id === id);
      const deleting = chat.deleteComment(chat.comments()[index], index);
      (await awaitRequest(t.http, 'DELETE', `${API}/clubs/bookings/comments/${id}`)).flush(null, {
        status: 204,
        statusText: 'No Content',
      });
      await deleting;
      // Shrinks the server's list only after the DELETE has been answered, so that later pages are
      // cut from the shorter list.
      server = server.filter((c) => c.id !== id);
    }
    // Pulls until the chat reports the end; the limit of five stops a chat that never does from
    // looping forever.
    for (let pulls = 0; !chat.infiniteDisabled() && pulls < 5; pulls++) {
      const older = chat.loadOlderMessages();
      await serve();
      await older;
    }
    t.fixture.detectChanges();
    // Compares the whole list in order, so a skipped message, a repeated one or a deleted one that
    // returns would each fail.
    expect(texts(t.el)).toEqual(server.map((c) => c.text).reverse());
  });
});
