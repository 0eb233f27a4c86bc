/*
 * Drives the friend request card through a fake HTTP backend and a fake loader, and judges it by
 * the buttons and text it draws. `open` builds the page around one notification and hands back
 * `reply`, which answers the next call to the request's address and renders, and `shown`, which
 * samples the result. Calls have to be answered in the order the card makes them: the first read,
 * then a write, then the read that follows it.
 */
import { LoaderService } from '../../../core/services/loader.service';
import { FAIL, expectRequest } from '../../../../testing/api-testing';
import { FakeLoader } from '../../../../testing/fake-overlays';
import { text } from '../../../../testing/kit-testing';
import { setUpPage } from '../../../../testing/page-testing';
import { FriendRequestComponent } from './friend-request.component';

/**
 * Has to be a well-formed UUID, because the component reads nothing for a target that fails
 * `isUuid`.
 */
const REQUEST_ID = 'fe000000-0000-4000-8000-000000000003';
const IRI = `/user-clients/friend-requests/${REQUEST_ID}`;
const NOT_FOUND = { status: 404, statusText: 'Not Found' };
const record = (acceptedDate: string | null) => ({
  '@id': IRI,
  requesterUser: '/user-clients/ines',
  receiverUser: '/user-clients/me',
  acceptedDate,
});
/**
 * 22:10 UTC on 30 April is 00:10 on 1 May in Paris, so the date line comes out right only if the
 * club's zone is applied.
 */
const invitation = (targetId = REQUEST_ID) => ({
  '@id': '/notifications/n1',
  viewed: false,
  targetType: 'friend_request',
  targetId,
  content: 'Inès wants to be your friend.',
  createdAt: '2024-04-30T22:10:00+00:00',
});

/**
 * Without an argument `undefined` reaches `invitation`, whose default then supplies `REQUEST_ID`.
 */
function open(targetId?: string) {
  const loader = new FakeLoader();
  const page = setUpPage(FriendRequestComponent, {
    inputs: { notification: invitation(targetId), club: { timezone: 'Europe/Paris' } },
    providers: [{ provide: LoaderService, useValue: loader }],
  });
  const reply = async (method: string, answer: unknown) => {
    const req = await expectRequest(page.http, method, IRI);
    // An answer with a `status` key is flushed as an HTTP error, anything else as a body. The
    // truthiness test comes first because `in` throws on null.
    if (answer && typeof answer === 'object' && 'status' in answer) {
      req.flush({ 'hydra:description': 'x' }, answer as typeof NOT_FOUND);
    } else req.flush(answer as object);
    await page.render();
    return req;
  };
  const shown = () => ({
    buttons: [...page.el.querySelectorAll('ion-button')].map(text),
    state: text(page.el.querySelector('.state')),
  });
  return { ...page, loader, reply, shown };
}

afterEach(() => vi.useRealTimers());

describe('FriendRequestComponent', () => {
  it('shows the date line on the club clock and the text as heading', async () => {
    const { el, reply } = open();
    await reply('GET', record(null));
    expect(text(el.querySelector('.date-line'))).toBe('le 01/05/2024 00:10');
    expect(text(el.querySelector('.heading'))).toBe('Inès wants to be your friend.');
  });

  it.each([
    ['a pending request: both answers', record(null), { buttons: ['accept', 'refuse'], state: '' }],
    [
      'an accepted one: the accepted text',
      record('2024-05-01T10:00:00+00:00'),
      { buttons: [], state: "You've accepted this friend request." },
    ],
    ['one gone (404): the refused text', NOT_FOUND, { buttons: [], state: "You've rejected this friend request" }],
    ['a failed read: nothing', FAIL, { buttons: [], state: '' }],
  ])('shows for %s', async (_, answer, expected) => {
    const { reply, shown } = open();
    expect(shown()).toEqual({ buttons: [], state: '' });
    await reply('GET', answer);
    expect(shown()).toEqual(expected);
  });

  it('reads nothing for a target that is no id', async () => {
    const { http, render, shown } = open('../../me');
    await render();
    // The predicate matches whatever was sent, so a single request of any kind fails the test.
    http.expectNone(() => true);
    expect(shown()).toEqual({ buttons: [], state: '' });
  });

  it.each([
    ['accept', 'PUT', record('2024-05-01T10:00:00+00:00'), "You've accepted this friend request."],
    ['refuse', 'DELETE', NOT_FOUND, "You've rejected this friend request"],
  ])('"%s" writes under the overlay, then reads the request again', async (button, method, reread, state) => {
    // Only `Date` is faked; timers keep running, so the awaits below still resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The time is local, as is the `2024-05-01 09:05` expected
    // in the PUT body.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5));
    const { el, http, loader, reply, shown, render } = open();
    await reply('GET', record(null));
    (el.querySelector(`ion-button.${button}`) as HTMLElement).click();
    await render();
    expect(loader.shown).toBe(true);
    const write = await expectRequest(http, method, IRI);
    expect(write.request.body).toEqual(method === 'PUT' ? { acceptedDate: '2024-05-01 09:05' } : null);
    write.flush(method === 'PUT' ? record('2024-05-01T07:05:00+00:00') : null);
    await render();
    // The write is answered but the second read is not, and the overlay has to span both.
    expect(loader.shown).toBe(true);
    await reply('GET', reread);
    expect(shown()).toEqual({ buttons: [], state });
    expect(loader.shown).toBe(false);
  });

  it('re-reads and hides the overlay after a failed write', async () => {
    const { el, http, loader, reply, shown, render } = open();
    await reply('GET', record(null));
    (el.querySelector('ion-button.accept') as HTMLElement).click();
    await render();
    // The read after this proves that a failed write doesn't break off the sequence in `answer`.
    (await expectRequest(http, 'PUT', IRI)).flush({}, FAIL);
    await render();
    await reply('GET', record(null));
    expect(shown().buttons).toEqual(['accept', 'refuse']);
    expect(loader.dismiss).toHaveBeenCalled();
  });
});
