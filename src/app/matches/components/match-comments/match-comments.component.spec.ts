import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { LoaderService } from '../../../core/services/loader.service';
import { FAIL, collectionOf, expectRequest, setUpApi } from '../../../../testing/api-testing';
import { FakeLoader, FakeModalController } from '../../../../testing/fake-overlays';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { settle } from '../../../../testing/settle';
import type { MatchComment } from '../../../core/models/match.model';
import { MatchCommentsComponent } from './match-comments.component';
import { setInputs } from '../../../../testing/set-inputs';

const FIRST = '/clubs/matches/m1/comments?order[createdAt]=DESC&itemsPerPage=10';
const ME = { id: 'me', '@type': 'UserClient', firstName: 'Camille', shortcutLastName: 'M.' };
const LEA = { id: 'lea', '@type': 'UserClient', firstName: 'Léa', shortcutLastName: 'R.' };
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

async function open(chat: MatchComment[] = CHAT) {
  loader = new FakeLoader();
  http = setUpApi({
    providers: [
      provideKitTesting(),
      { provide: LoaderService, useValue: loader },
      { provide: ModalController, useValue: new FakeModalController() },
    ],
  }).http;
  const fixture = TestBed.createComponent(MatchCommentsComponent);
  setInputs(fixture, { matchId: 'm1', matchName: 'Tennis', userId: 'me', clubName: 'Centre' });
  fixture.detectChanges();
  (await expectRequest(http, 'GET', FIRST)).flush(collectionOf(chat));
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const messages = () => [...el.querySelectorAll('.message .text')].map((m) => m.innerHTML);
  const typed = () => (el.querySelector('ion-textarea') as HTMLIonTextareaElement).value;
  const type = async (value: string) => {
    fixture.componentInstance.comment.set(value);
    await settle();
  };
  const send = async () => {
    (el.querySelector('ion-button.send') as HTMLElement).click();
    return expectRequest(http, 'POST', '/clubs/matches/comments');
  };
  return { fixture, el, messages, typed, type, send };
}

afterEach(() => {
  http.verify();
  vi.useRealTimers();
});

describe('MatchCommentsComponent', () => {
  it('shows the oldest message at the top, markup formatted and without scripts or handlers', async () => {
    const { el, messages } = await open();
    expect(messages()).toEqual(['Bonjour', '<b>À demain</b><img src="x">', 'Mon message']);
    expect(el.querySelector('.message script, .message [onerror]')).toBeNull();
    expect(text(el.querySelector('.message.own .author'))).toBe('Camille M.');
  });

  it('posts the text, empties the box and reads the newest page again a second later', async () => {
    const { messages, typed, type, send } = await open();
    vi.useFakeTimers();
    await type('Je serai là');
    const post = await send();
    expect(loader.presentLoading).toHaveBeenCalled();
    expect(post.request.body).toEqual({ match: '/clubs/matches/m1', text: 'Je serai là' });
    post.flush(message('c4', ME, 'Je serai là'), { status: 201, statusText: 'Created' });
    await settle();
    expect(typed()).toBe('');
    expect(http.match(() => true)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    (await expectRequest(http, 'GET', FIRST)).flush(collectionOf([message('c4', ME, 'Je serai là'), ...CHAT]));
    await settle();
    expect(messages().at(-1)).toBe('Je serai là');
    expect(loader.shown).toBe(false);
  });

  it('keeps the text of a refused post and still reads the newest page again', async () => {
    const { fixture, typed, type, send } = await open();
    vi.useFakeTimers();
    await type('Je serai là');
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
    const deleting = fixture.componentInstance.deleteComment(fixture.componentInstance.comments()[2], 2);
    const req = await expectRequest(http, 'DELETE', '/clubs/matches/comments/c3');
    req.flush(status === 204 ? null : FAIL, { status, statusText: String(status) });
    await deleting;
    await fixture.whenStable();
    expect(messages()).toEqual(left);
    expect(loader.shown).toBe(false);
  });

  it("never deletes another player's message", async () => {
    const { fixture, el } = await open();
    await fixture.componentInstance.deleteComment(fixture.componentInstance.comments()[0], 0);
    expect(http.match(() => true)).toEqual([]);
    const sliding = [...el.querySelectorAll('ion-item-sliding')] as HTMLIonItemSlidingElement[];
    expect(sliding.map((s) => s.disabled)).toEqual([true, true, false]);
  });
});
