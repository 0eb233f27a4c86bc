/*
 * Drives the rendered inbox page against a mock HTTP backend and reads the outcome from the DOM
 * and the requests sent. `openFirstFrame` stops before the deferred tabs and pull-to-refresh are
 * drawn, while `open` goes on until they exist. Switching fires the segment's change event;
 * pulling calls the page's handler directly with a fake refresher. Tests that switch or pull first
 * answer the pending list request, so that later requests are counted on their own.
 */
import { VisibilityClient } from '../../../core/platform/visibility-client';
import { API, CLUB_A, WHITE_LABEL_ID, collectionOf, expectRequest } from '../../../../testing/api-testing';
import { FakeVisibilityClient } from '../../../../testing/fake-visibility-client';
import { text } from '../../../../testing/kit-testing';
import { setUpPage } from '../../../../testing/page-testing';
import { passFrames, useFakeFrames } from '../../../../testing/settle';
import { REFRESH_CLOSE_MS, ReceiptPage } from './receipt.page';

/**
 * The two lists differ only in the `exists` flag: false reads the notifications, true the
 * invitations.
 */
const list = (requester: boolean) =>
  `/notifications?exists[userClientRequester]=${requester}&clubWhiteLabel.id=${WHITE_LABEL_ID}`;

/** The page once its first frame is painted and its tabs and pull-to-refresh have come. */
async function open() {
  const page = openFirstFrame();
  // The template holds the tabs back until `drawn` turns true, so frames must pass before a test
  // can reach the segment.
  await passFrames(() => !!page.el.querySelector('ion-segment'));
  await page.render();
  return page;
}

function openFirstFrame() {
  useFakeFrames();
  const page = setUpPage(ReceiptPage, {
    inModal: false,
    currentClub: { id: CLUB_A, timezone: 'Europe/Paris' },
    providers: [{ provide: VisibilityClient, useValue: new FakeVisibilityClient() }],
  });
  const switchTo = async (value: string) => {
    page.el.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await page.render();
  };
  const pull = async () => {
    // `refresh` touches nothing of the event but `target.complete`, so this stub is enough to
    // observe the spinner closing.
    const refresher = { complete: vi.fn(async () => undefined) };
    page.component.refresh({ target: refresher } as unknown as Event);
    await page.render();
    return refresher;
  };
  const lists = () =>
    [...page.el.querySelectorAll('app-notifications, app-invits')].map((e) => e.tagName.toLowerCase());
  return { ...page, switchTo, pull, lists };
}

// The scrollable segment scrolls its checked button into view, which jsdom cannot do.
beforeAll(() => {
  Element.prototype.scrollTo ??= () => undefined;
});
// Fake timers left on would leak into the next test.
afterEach(() => vi.useRealTimers());

describe('ReceiptPage', () => {
  it('paints its header and list first, the tabs in a place of their size and no pull-to-refresh yet', async () => {
    const { el, http, lists, fixture } = openFirstFrame();
    // Change detection runs once and no frame passes, which holds `drawn` at false and shows the
    // placeholder branch.
    fixture.detectChanges();
    expect(text(el.querySelector('ion-title'))).toBe('Inbox');
    expect(lists()).toEqual(['app-notifications']);
    expect(el.querySelector('ion-segment')).toBeNull();
    expect(el.querySelector('.tabs-place')).not.toBeNull();
    expect(el.querySelector('ion-refresher')).toBeNull();
    await expectRequest(http, 'GET', list(false));
  });

  it('frames the lists under "Inbox" with its two tabs, the notifications first', async () => {
    const { el, http, lists } = await open();
    expect(el.querySelector('.tabs-place')).toBeNull();
    expect(el.querySelector('ion-refresher')).not.toBeNull();
    expect(text(el.querySelector('ion-title'))).toBe('Inbox');
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    expect([...el.querySelectorAll('ion-segment-button')].map(text)).toEqual(['Notifications', 'Invitations']);
    expect(lists()).toEqual(['app-notifications']);
    await expectRequest(http, 'GET', list(false));
  });

  it('builds only the shown list, anew at each switch', async () => {
    const { http, switchTo, lists } = await open();
    (await expectRequest(http, 'GET', list(false))).flush(collectionOf([]));
    await switchTo('INVITS');
    expect(lists()).toEqual(['app-invits']);
    (await expectRequest(http, 'GET', list(true))).flush(collectionOf([]));
    await switchTo('NOTIFICATIONS');
    expect(lists()).toEqual(['app-notifications']);
    // The switch destroyed the first list, so coming back builds a new one that reads again; a
    // list merely hidden would send nothing.
    await expectRequest(http, 'GET', list(false));
  });

  it.each([
    ['the notifications reload their first page', 'NOTIFICATIONS', 1],
    ['the invitations reload nothing', 'INVITS', 0],
  ])('a pull: %s, and the spinner closes after 800 ms', async (_, view, reloads) => {
    const { http, switchTo, pull, render } = await open();
    (await expectRequest(http, 'GET', list(false))).flush(collectionOf([]));
    if (view === 'INVITS') {
      await switchTo('INVITS');
      (await expectRequest(http, 'GET', list(true))).flush(collectionOf([]));
    }
    const refresher = await pull();
    await render();
    // Only `app-notifications` is given `refresh$`, hence 1 request there and 0 while the
    // invitations are shown.
    expect(http.match(`${API}${list(false)}`)).toHaveLength(reloads);
    http.expectNone(`${API}${list(true)}`);
    // After 799 ms the spinner must still be open, and the next 1 ms closes it, which pins the
    // delay from both sides.
    await vi.advanceTimersByTimeAsync(REFRESH_CLOSE_MS - 1);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });
});
