/*
 * Drives the activity choice page with a stubbed route and router and a mocked HTTP backend. Each
 * test sets the query parameters, answers the list request if one is expected, and then checks the
 * cards, the store actions or the navigation calls. Returns to the page are simulated by emitting
 * navigation events in pairs: first the page the visitor was on, then this one.
 */
import { ActivatedRoute, NavigationEnd, Router, convertToParamMap, type Event } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { collectionOf, expectRequest } from '../../../../testing/api-testing';
import { setUpPage, spaced } from '../../../../testing/page-testing';
import { ActionTypes } from '../../../core/store/app.actions';
import { ChoicesActivitiesPage } from './choices-activities.page';

/**
 * The ids have the UUID shape because the page sends no request for a club id such as `../me`.
 */
const CLUB = 'c1000000-0000-4000-8000-000000000001';
const CATEGORY = 'ca000000-0000-4000-8000-000000000008';
const YOGA = { '@id': '/activities/y', id: 'ac000000-0000-4000-8000-000000000004', name: 'Yoga', photo: null };
const PILATES = {
  '@id': '/activities/p',
  id: 'ac000000-0000-4000-8000-000000000005',
  name: 'Pilates',
  photo: { contentUrl: '/media/pilates.svg' },
};
/**
 * The exact request the page must make, with the category before the club.
 */
const PATH = `/activities?club.block.price.category.id=${CATEGORY}&club.id=${CLUB}`;

async function setup(from: string, query: Record<string, string> = { categoryBookId: CATEGORY, clubId: CLUB }) {
  // `from` is spread in last, so it holds even when a test replaces the rest of the query.
  const params = new BehaviorSubject(convertToParamMap({ ...query, from }));
  const events = new Subject<Event>();
  // navigate only records its calls and resolves to true. No real navigation happens, so events
  // must be emitted by hand.
  const router = { navigate: vi.fn(async () => true), events };
  const page = setUpPage(ChoicesActivitiesPage, {
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: Router, useValue: router },
    ],
  });
  const dispatched: { type: string; payload?: unknown }[] = [];
  page.store.scannedActions$.subscribe((a) => void (a.type.startsWith('@ngrx') || dispatched.push(a)));
  const navigated = (url: string) => events.next(new NavigationEnd(1, url, url));
  return { ...page, router, dispatched, navigated };
}

describe('ChoicesActivitiesPage', () => {
  it('lists the activities of the category after three placeholders, and goes home by its back arrow', async () => {
    const { http, el, render, router } = await setup('leisure');
    await render();
    // The request is still unanswered here, which is what keeps the placeholders visible.
    expect(el.querySelectorAll('.placeholder')).toHaveLength(3);
    (await expectRequest(http, 'GET', PATH)).flush(collectionOf([YOGA, PILATES]));
    await render();
    expect([...el.querySelectorAll('.activity .name')].map((n) => n.textContent)).toEqual(['Yoga', 'Pilates']);
    expect(el.querySelector('.placeholder')).toBeNull();
    expect((el.querySelectorAll('.activity')[1] as HTMLElement).style.backgroundImage).toContain('/media/pilates.svg');
    expect(el.querySelector('.title')?.textContent).toBe('Choose an activity');

    (el.querySelectorAll('.activity')[1] as HTMLElement).click();
    // countActivities is the length of the list, 2 here, when the visitor picks a card.
    expect(router.navigate).toHaveBeenCalledWith(['choices-prestations'], {
      queryParams: {
        countActivities: 2,
        clubId: CLUB,
        from: 'leisure',
        activitySelectedId: PILATES.id,
        categorySelectedId: CATEGORY,
      },
    });
    (el.querySelector('button.back') as HTMLElement).click();
    expect(router.navigate).toHaveBeenLastCalledWith(['home']);
  });

  it('forwards a lone sport at once: the activity becomes the only filter, the schedule gets quoted ids', async () => {
    const { http, router, dispatched, render } = await setup('sport');
    (await expectRequest(http, 'GET', PATH)).flush(collectionOf([YOGA]));
    await render();
    // The order matters: clearing after adding would wipe the new filter. toEqual on the array
    // pins both the order and the absence of further actions.
    expect(dispatched).toEqual([
      { type: ActionTypes.CLEAR_FILTERS },
      {
        type: ActionTypes.ADD_FILTER,
        payload: { keyFilter: 'ACTIVITY', value: YOGA.id, label: 'Yoga', category: 'PLAYGROUND' },
      },
    ]);
    // The ids sent to the schedule carry literal double quotes, unlike those sent to
    // choices-prestations.
    expect(router.navigate).toHaveBeenCalledWith(['select-booking'], {
      queryParams: {
        guid: `"${CLUB}"`,
        from: 'sport',
        activitySelectedId: `"${YOGA.id}"`,
        categoryId: `"${CATEGORY}"`,
      },
    });
  });

  it('forwards a lone leisure with a count of 0, and a return from where it led goes home', async () => {
    const { http, router, render, navigated } = await setup('formula');
    (await expectRequest(http, 'GET', PATH)).flush(collectionOf([PILATES]));
    await render();
    // An automatic forward reports 0, although the list holds one activity; a picked card reports
    // the list length.
    expect(router.navigate).toHaveBeenCalledWith(['choices-prestations'], {
      queryParams: expect.objectContaining({ countActivities: 0, activitySelectedId: PILATES.id }),
    });
    // Forgets the forward, so the next expectation can be met only by a call made on the return.
    router.navigate.mockClear();
    // The first event is the page the forward led to, the second is the way back. Going home there
    // keeps the visitor from being forwarded again in a loop.
    navigated('/choices-prestations?clubId=x');
    navigated('/choices-activities?categoryBookId=y');
    expect(router.navigate).toHaveBeenCalledWith(['home']);
  });

  // With two activities there is a real choice to show, so coming back triggers no navigation
  // whichever page came before.
  it.each([
    ['from the schedule', '/select-booking?guid=x', true],
    ['from the slot choice', '/booking-group-selection?prestation=x', true],
    ['from elsewhere', '/account', false],
  ])('with several activities a return %s stays', async (_, before) => {
    const { http, router, render, navigated } = await setup('leisure');
    (await expectRequest(http, 'GET', PATH)).flush(collectionOf([YOGA, PILATES]));
    await render();
    navigated(before);
    navigated('/choices-activities');
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['no category', { clubId: CLUB }],
    ['a club id that is no id', { categoryBookId: CATEGORY, clubId: '../me' }],
  ])('sends nothing and shows nothing with %s', async (_, query) => {
    const { http, el, render, router } = await setup('leisure', query);
    await render();
    // The predicate matches every request, so a call to any address would fail the test.
    http.expectNone(() => true);
    expect(el.querySelector('.placeholder, .activity')).toBeNull();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // Zero activities must not be treated like one: there is nothing to forward to, and the
  // placeholders still have to go.
  it('an empty list shows no card, no placeholder and does not forward', async () => {
    const { http, el, render, router } = await setup('leisure');
    (await expectRequest(http, 'GET', PATH)).flush(collectionOf([]));
    await render();
    expect(el.querySelector('.placeholder, .activity')).toBeNull();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('shows the failure with a retry instead of placeholders, and the retry reads the list again', async () => {
    const { http, el, render } = await setup('leisure');
    (await expectRequest(http, 'GET', PATH)).flush('down', { status: 503, statusText: 'Unavailable' });
    await render();
    expect(el.querySelectorAll('.placeholder')).toHaveLength(0);
    expect(spaced(el.querySelector('app-load-failed'))).toBe('This list could not be loaded. Try again');
    // The retry puts the page back into its loading state, so the placeholders return until the
    // second request is answered and the failure message goes away.
    (el.querySelector('app-load-failed .retry') as HTMLElement).click();
    await render();
    expect(el.querySelectorAll('.placeholder')).toHaveLength(3);
    (await expectRequest(http, 'GET', PATH)).flush(collectionOf([YOGA, PILATES]));
    await render();
    expect(el.querySelector('app-load-failed')).toBeNull();
    expect([...el.querySelectorAll('.activity .name')].map((n) => n.textContent)).toEqual(['Yoga', 'Pilates']);
  });
});
