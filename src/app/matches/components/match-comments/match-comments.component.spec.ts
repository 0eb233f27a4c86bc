/*
 * Tests the match chat against a mocked HTTP layer: reading, posting, deleting, paging, the club's
 * clock and chats closed early. setUp() installs the fakes and has to run before create(), which
 * leaves the first page request unanswered. open() does both, answers that request and returns
 * helpers for the DOM. Each setUp() replaces the shared http and loader, and http.verify() fails a
 * test that leaves a request open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { LoaderService } from '../../../core/services/loader.service';
import { API, FAIL, collectionOf, expectRequest, setUpApi } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import { FakeLoader, FakeModalController } from '../../../../testing/fake-overlays';
import { deviceIn, provideKitTesting, text } from '../../../../testing/kit-testing';
import { offsetPage } from '../../../../testing/offset-pages';
import { settle } from '../../../../testing/settle';
import type { MatchComment } from '../../../core/models/match.model';
import { MatchCommentsComponent } from './match-comments.component';
import { setInputs } from '../../../../testing/set-inputs';

/**
 * Ten messages a page, newest first. The reload after a post must ask for exactly this address
 * again.
 */
const FIRST = '/clubs/matches/m1/comments?order[createdAt]=DESC&itemsPerPage=10';
/**
 * This id equals the userId given in create(), which is what makes these messages the user's own.
 */
const ME = { id: 'me', '@type': 'UserClient', firstName: 'Camille', shortcutLastName: 'M.' };
const LEA = { id: 'lea', '@type': 'UserClient', firstName: 'Léa', shortcutLastName: 'R.' };
/**
 * The text defaults to the id, so the paging tests can tell from the screen which messages are
 * there.
 */
const message = (id: string, user: MatchComment['user'], body = id): MatchComment => ({
  id,
  text: body,
  createdAt: '2024-05-02T10:00:00+02:00',
  user,
});
/** Newest first, as the server sends them. */
const CHAT = [
  message('c3', ME, 'Mon message'),
  message('c2', LEA, '<b>À demain</b><script>alert(1)</script><img src="x" onerror="alert(2)">'),
  message('c1', LEA, 'Bonjour'),
];

let http: ReturnType<typeof setUpApi>['http'];
let loader: FakeLoader;

function setUp() {
  loader = new FakeLoader();
  http = setUpApi({
    providers: [
      provideKitTesting(),
      { provide: LoaderService, useValue: loader },
      { provide: ModalController, useValue: new FakeModalController() },
    ],
  }).http;
}

/** The chat of `matchId` opened: its first page asked for, not answered yet. */
function create(matchId = 'm1', clubTimezone: string | null = 'Europe/Paris') {
  const fixture = TestBed.createComponent(MatchCommentsComponent);
  // The inputs go in before detectChanges(), which starts the component and with it the request
  // for this match's first page.
  setInputs(fixture, { matchId, matchName: 'Tennis', userId: 'me', clubName: 'Centre', clubTimezone });
  fixture.detectChanges();
  return fixture;
}

const firstPageOf = (matchId: string) =>
  `${API}/clubs/matches/${matchId}/comments?order[createdAt]=DESC&itemsPerPage=10`;

/**
 * chat is either a fixed list or a function that answers by address, as paging needs. An undefined
 * clubTimezone falls back to create()'s Europe/Paris, while null goes through as a club without a
 * zone.
 */
async function open(chat: MatchComment[] | ((url: string) => object) = CHAT, clubTimezone?: string | null) {
  setUp();
  const fixture = create('m1', clubTimezone);
  const first = await expectRequest(http, 'GET', FIRST);
  first.flush(typeof chat === 'function' ? chat(first.request.urlWithParams) : collectionOf(chat));
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Reads innerHTML so that kept and removed markup both show; shown() below compares the bare
  // text.
  const messages = () => [...el.querySelectorAll('.message .text')].map((m) => m.innerHTML);
  const typed = () => (el.querySelector('ion-textarea') as HTMLIonTextareaElement).value;
  const type = async (value: string) => {
    // Sets the component's signal directly; typed() then tells what reached the text box.
    fixture.componentInstance.comment.set(value);
    await settle();
  };
  // Hands the POST back unanswered, so each test picks the status and the moment of the reply.
  const send = async () => {
    (el.querySelector('ion-button.send') as HTMLElement).click();
    return expectRequest(http, 'POST', '/clubs/matches/comments');
  };
  const shown = () => [...el.querySelectorAll('.message .text')].map((m) => m.textContent);
  return { fixture, el, messages, typed, type, send, shown };
}

afterEach(() => {
  http.verify();
  // Tests that switch to fake timers don't switch back themselves, and a failed one couldn't; this
  // keeps them out of the next test.
  vi.useRealTimers();
});

describe('MatchCommentsComponent', () => {
  it('shows the oldest message at the top, markup formatted and without scripts or handlers', async () => {
    const { el, messages } = await open();
    // The server's newest-first order is turned round. The bold tag and the image survive, while
    // the script goes with its content and the image loses its handler.
    expect(messages()).toEqual(['Bonjour', '<b>À demain</b><img src="x">', 'Mon message']);
    expect(el.querySelector('.message script, .message [onerror]')).toBeNull();
    expect(text(el.querySelector('.message.own .author'))).toBe('Camille M.');
  });

  it('posts the text, empties the box and reads the newest page again a second later', async () => {
    const { messages, typed, type, send } = await open();
    // Faked only once the first page is in, and before the post, so that the wait before the
    // reload runs on the fake clock.
    vi.useFakeTimers();
    await type('Je serai là');
    const post = await send();
    expect(loader.presentLoading).toHaveBeenCalled();
    expect(post.request.body).toEqual({ match: '/clubs/matches/m1', text: 'Je serai là' });
    post.flush(message('c4', ME, 'Je serai là'), { status: 201, statusText: 'Created' });
    await settle();
    expect(typed()).toBe('');
    // The post is answered, but the reload still waits for its second: no request may be out yet.
    expect(http.match(() => true)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    (await expectRequest(http, 'GET', FIRST)).flush(collectionOf([message('c4', ME, 'Je serai là'), ...CHAT]));
    await settle();
    // The newest message comes first from the server and last on the screen.
    expect(messages().at(-1)).toBe('Je serai là');
    expect(loader.shown).toBe(false);
  });

  it('keeps the text of a refused post and still reads the newest page again', async () => {
    const { fixture, typed, type, send } = await open();
    vi.useFakeTimers();
    await type('Je serai là');
    // A refusal must leave both the box and the signal filled, so that the text can be sent again.
    (await send()).flush({ violations: [] }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(typed()).toBe('Je serai là');
    expect(fixture.componentInstance.comment()).toBe('Je serai là');
    await vi.advanceTimersByTimeAsync(1000);
    (await expectRequest(http, 'GET', FIRST)).flush(collectionOf(CHAT));
    await settle();
    expect(loader.shown).toBe(false);
  });

  it('sends nothing for an empty box', async () => {
    const { el } = await open();
    (el.querySelector('ion-button.send') as HTMLElement).click();
    await settle();
    expect(loader.presentLoading).not.toHaveBeenCalled();
    expect(http.match(() => true)).toEqual([]);
  });

  it.each([
    ['a 204 removes it', 204, ['Bonjour', '<b>À demain</b><img src="x">']],
    ['a failure keeps it', 500, ['Bonjour', '<b>À demain</b><img src="x">', 'Mon message']],
  ])('deletes one of my messages: %s', async (_case, status, left) => {
    const { fixture, messages } = await open();
    // comments() runs from oldest to newest, so index 2 is c3, the one message by ME.
    const deleting = fixture.componentInstance.deleteComment(fixture.componentInstance.comments()[2], 2);
    const req = await expectRequest(http, 'DELETE', '/clubs/matches/comments/c3');
    // A 204 carries no body, hence null; the failing case gets the shared error body.
    req.flush(status === 204 ? null : FAIL, { status, statusText: String(status) });
    await deleting;
    await fixture.whenStable();
    expect(messages()).toEqual(left);
    expect(loader.shown).toBe(false);
  });

  it("never deletes another player's message", async () => {
    const { fixture, el } = await open();
    // Index 0 is c1, written by LEA. The method is called directly, so the refusal has to come
    // from it and not from the disabled slide checked below.
    await fixture.componentInstance.deleteComment(fixture.componentInstance.comments()[0], 0);
    expect(http.match(() => true)).toEqual([]);
    const sliding = [...el.querySelectorAll('ion-item-sliding')] as HTMLIonItemSlidingElement[];
    expect(sliding.map((s) => s.disabled)).toEqual([true, true, false]);
  });

  // 23:30 UTC on 4 May is 01:30 on 5 May in Paris (+2) and 13:30 on 4 May in Tahiti (-10). The
  // last row has no club zone and still expects Paris time, not Tokyo's 08:30.
  it.each([
    ['Europe/Paris', 'Pacific/Tahiti', '05/05/30 01:30'],
    ['Europe/Paris', 'Asia/Tokyo', '05/05/30 01:30'],
    ['Pacific/Tahiti', 'Europe/Paris', '04/05/30 13:30'],
    [null, 'Asia/Tokyo', '05/05/30 01:30'],
  ])(
    "shows a message written in UTC on the club's clock, the club in %s, the device in %s",
    async (zone, device, when) => {
      const restore = deviceIn(device);
      try {
        // As the server writes it: in UTC, "+00:00".
        const { el } = await open([{ ...message('c1', LEA), createdAt: '2030-05-04T23:30:00+00:00' }], zone);
        const shownWhen = [...el.querySelectorAll('.message .when span')].map((s) => s.textContent).join(' ');
        expect(shownWhen).toBe(when);
      } finally {
        // In finally, so that a failed expectation doesn't leave the changed device zone to later
        // tests.
        restore();
      }
    },
  );

  describe('a closed chat', () => {
    it.each([
      ['after the next one has its page', true],
      ['before the next one has its page', false],
    ])('puts nothing into the next chat when its first page comes %s', async (_case, nextFirst) => {
      setUp();
      const closed = create('m1');
      const late = await awaitRequest(http, 'GET', firstPageOf('m1'));
      // Closed while its first page is still on its way; that request can be answered later, from
      // the next chat's lifetime.
      closed.destroy();
      const next = create('m2');
      const own = await awaitRequest(http, 'GET', firstPageOf('m2'));
      // The late answer also names a page 2. If it leaked into the next chat, the infinite scroll
      // would appear and loadOlderMessages() would send a request, which the last checks rule out.
      const answerLate = () => late.flush(collectionOf([message('a2', LEA), message('a1', LEA)], `${FIRST}&page=2`));
      if (!nextFirst) answerLate();
      own.flush(collectionOf([message('b1', LEA, 'Chat B')]));
      await settle();
      if (nextFirst) answerLate();
      await settle();
      await next.whenStable();
      const el = next.nativeElement as HTMLElement;
      expect([...el.querySelectorAll('.message .text')].map((m) => m.textContent)).toEqual(['Chat B']);
      expect(el.querySelector('ion-infinite-scroll')).toBeNull();
      await next.componentInstance.loadOlderMessages();
      expect(http.match(() => true)).toEqual([]);
    });

    it.each([
      ['while its post waits for the reload', true],
      ['while its post is on its way', false],
    ])('%s reads nothing more and removes the overlay', async (_case, answeredFirst) => {
      // The two cases destroy the chat at different points: during the wait after the answered
      // post, or before the post is answered at all.
      const { fixture, type, send } = await open();
      vi.useFakeTimers();
      await type('Je serai là');
      const post = await send();
      const answer = () => post.flush(message('c4', ME, 'Je serai là'), { status: 201, statusText: 'Created' });
      if (answeredFirst) answer();
      await settle();
      fixture.destroy();
      if (!answeredFirst) answer();
      await settle();
      // Lets the full second pass, so a reload still scheduled would show up as a request.
      await vi.advanceTimersByTimeAsync(1000);
      expect(http.match(() => true)).toEqual([]);
      expect(loader.shown).toBe(false);
    });
  });

  it.each([
    ['one of my messages', ['c10']],
    ['two of my messages', ['c10', 'c6']],
  ])('deletes %s for good, and older pages still bring every older message', async (_case, deleted) => {
    // Newest first, as the server pages them: c12 … c1, mine every other one.
    let server = Array.from({ length: 12 }, (_, i) => message(`c${12 - i}`, (12 - i) % 2 ? LEA : ME));
    // Pages are cut by position from the current list, so a deletion moves older messages up. The
    // first page is c12 to c3; without c10, c2 slides onto page 1 and page 2 holds c1 alone.
    // Simply asking for page 2 would lose c2.
    const { fixture, shown } = await open((url) => offsetPage(server, url));
    const chat = fixture.componentInstance;
    for (const id of deleted) {
      // Looked up anew for each id, because the deletion before it may have moved the positions.
      const index = chat.comments().findIndex((c) => c.id === id);
      const deleting = chat.deleteComment(chat.comments()[index], index);
      (await expectRequest(http, 'DELETE', `/clubs/matches/comments/${id}`)).flush(null, {
        status: 204,
        statusText: 'No Content',
      });
      await deleting;
      // The server's list shrinks too, so later pages are cut from what is left.
      server = server.filter((c) => c.id !== id);
    }
    // The limit of three pulls ends the loop even if hasNext() stays true; the last expectation
    // then fails instead of the test hanging.
    for (let pulls = 0; chat.hasNext() && pulls < 3; pulls++) {
      const older = chat.loadOlderMessages();
      // Matches by the start of the address only, leaving the paging parameters to the component.
      const page = await awaitRequest(http, 'GET', { startsWith: firstPageOf('m1') });
      page.flush(offsetPage(server, page.request.urlWithParams));
      await older;
      await settle();
    }
    await fixture.whenStable();
    // Compares the whole list in screen order, so a skipped, doubled or returned message fails the
    // test.
    expect(shown()).toEqual(server.map((c) => c.text).reverse());
    expect(chat.hasNext()).toBe(false);
  });
});
