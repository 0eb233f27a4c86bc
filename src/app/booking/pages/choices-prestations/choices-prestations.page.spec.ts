/*
 * Checks the offers page against a mocked HTTP backend and a router that only records its calls.
 * Each test builds the page from a set of query parameters, answers the one request expected for
 * them, then reads the drawn cards or the recorded navigation. An answer is followed by a render
 * before the DOM is read.
 */
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { collectionOf, expectRequest } from '../../../../testing/api-testing';
import { setUpPage, spaced } from '../../../../testing/page-testing';
import { ChoicesPrestationsPage } from './choices-prestations.page';

const CLUB = 'c1000000-0000-4000-8000-000000000001';
const CATEGORY = 'ca000000-0000-4000-8000-000000000008';
const ACTIVITY = 'ac000000-0000-4000-8000-000000000004';
const PRICES = '/clubs/playgrounds/timetables/blocks/prices';
/**
 * The request as the service builds it for a known "from"; the type comes last and is missing when
 * the word is unknown.
 */
const PATH = `${PRICES}?club.id=${CLUB}&category.id=${CATEGORY}&activity.id=${ACTIVITY}&activityType[]=leisure`;
/**
 * The fields in more are spread last and win over the defaults. Prices count hundredths of the
 * currency and durations count seconds: 1500 is drawn as 15.00 € and 3600 as 60 min.
 */
const offer = (id: string, duration: number, more: Record<string, unknown> = {}) => ({
  '@id': `${PRICES}/${id}`,
  id,
  label: `Offer ${id}`,
  duration,
  description: '<p>Calm <b>session</b></p><img src=x onerror="alert(1)">',
  lowestPricePerParticipant: 1500,
  mainPhoto: null,
  ...more,
});

const QUERY = {
  from: 'leisure',
  clubId: CLUB,
  activitySelectedId: ACTIVITY,
  countActivities: '2',
  categorySelectedId: CATEGORY,
};

/**
 * Passing a query replaces the default one as a whole, so tests spread QUERY to change a single
 * value. The club's photo is the picture expected for offers without their own.
 */
async function setup(query: Record<string, string> = QUERY) {
  const params = new BehaviorSubject(convertToParamMap(query));
  const router = { navigate: vi.fn(async () => true) };
  const page = setUpPage(ChoicesPrestationsPage, {
    currentClub: { currency: 'EUR', photos: [{ contentUrl: '/media/club.svg' }] } as never,
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: Router, useValue: router },
    ],
  });
  return { ...page, router, params };
}

describe('ChoicesPrestationsPage', () => {
  it('shows the offers shortest first with duration, label, sanitised description and price from', async () => {
    const { http, el, render, router } = await setup();
    await render();
    expect(el.querySelectorAll('.placeholder')).toHaveLength(3);
    // Answered out of order on purpose: b (5400) comes first, then a and c (both 3600). The page
    // must show a, c, b, with a before c because equal durations keep the order of the answer.
    (await expectRequest(http, 'GET', PATH)).flush(
      collectionOf([
        offer('b', 5400),
        offer('a', 3600, { mainPhoto: { contentUrl: '/media/a.svg' } }),
        offer('c', 3600, { lowestPricePerParticipant: 900 }),
      ]),
    );
    await render();
    const cards = [...el.querySelectorAll('.prestation')];
    expect(cards.map((c) => spaced(c))).toEqual([
      '60 min Offer a Calm session from 15.00 €',
      '60 min Offer c Calm session from 9.00 €',
      '90 min Offer b Calm session from 15.00 €',
    ]);
    // Angular sanitises what is bound to innerHTML: the bold text survives and the event handler
    // is dropped.
    expect(cards[0].querySelector('.description')?.innerHTML).not.toContain('onerror');
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      '/media/a.svg',
      '/media/club.svg',
      '/media/club.svg',
    ]);

    (cards[2] as HTMLElement).click();
    // The mock declares no parameters, so its recorded call is cast before the second argument can
    // be read.
    const [, extras] = router.navigate.mock.calls[0] as unknown as [string[], { queryParams: Record<string, string> }];
    expect((router.navigate.mock.calls[0] as unknown[])[0]).toEqual(['booking-group-selection']);
    expect(extras.queryParams).toEqual({
      prestation: expect.any(String),
      clubId: CLUB,
      id: 'booking-group-selection',
      from: 'leisure',
      countActivities: '2',
      activitySelectedId: ACTIVITY,
      categorySelectedId: CATEGORY,
    });
    // The offer travels as JSON text, so it is parsed back before its fields are compared.
    expect(JSON.parse(extras.queryParams['prestation'])).toMatchObject({ id: 'b', duration: 5400 });
  });

  // Only a count above 1 means there was a list to choose from; 0 is what a list of one sends when
  // it forwards by itself.
  it.each([
    ['2', ['choices-activities'], { queryParams: { clubId: CLUB, categoryBookId: CATEGORY, from: 'leisure' } }],
    ['1', ['home'], undefined],
    ['0', ['home'], undefined],
  ])('with %s activities the back arrow leads to %s', async (count, commands, extras) => {
    const { http, el, render, router } = await setup({ ...QUERY, countActivities: count });
    (await expectRequest(http, 'GET', PATH)).flush(collectionOf([offer('a', 3600)]));
    await render();
    (el.querySelector('button.back') as HTMLElement).click();
    // back() passes no second argument on the way home, so the expected call leaves it out too.
    expect(router.navigate).toHaveBeenCalledWith(...(extras ? [commands, extras] : [commands]));
  });

  it('goes home when the activity has no offer', async () => {
    const { http, render, router } = await setup();
    (await expectRequest(http, 'GET', PATH)).flush(collectionOf([]));
    await render();
    expect(router.navigate).toHaveBeenCalledWith(['home']);
  });

  it('goes home without asking when the query names no activity', async () => {
    const { http, render, router } = await setup({ ...QUERY, activitySelectedId: '' });
    await render();
    // The matcher accepts every request, so this fails if anything at all was sent.
    http.expectNone(() => true);
    expect(router.navigate).toHaveBeenCalledWith(['home']);
  });

  // A failed read must not count as "no offer", which would send the user home. The retry goes
  // through the placeholders again and sends the same request a second time.
  it('shows the failure with a retry instead of placeholders, and the retry reads the offers again', async () => {
    const { http, el, render, router } = await setup();
    (await expectRequest(http, 'GET', PATH)).flush('down', { status: 503, statusText: 'Unavailable' });
    await render();
    expect(el.querySelectorAll('.placeholder')).toHaveLength(0);
    expect(spaced(el.querySelector('app-load-failed'))).toBe('This list could not be loaded. Try again');
    expect(router.navigate).not.toHaveBeenCalled();
    (el.querySelector('app-load-failed .retry') as HTMLElement).click();
    await render();
    expect(el.querySelectorAll('.placeholder')).toHaveLength(3);
    (await expectRequest(http, 'GET', PATH)).flush(collectionOf([offer('a', 3600)]));
    await render();
    expect(el.querySelector('app-load-failed')).toBeNull();
    expect(el.querySelectorAll('.prestation')).toHaveLength(1);
  });

  // The extra text after the ampersand must not reach the request: the whole value is dropped, and
  // the address keeps its single club.id.
  it('asks for the offers without a type when "from" is no known word', async () => {
    const { http } = await setup({ ...QUERY, from: 'leisure&club.id=other' });
    await expectRequest(http, 'GET', `${PRICES}?club.id=${CLUB}&category.id=${CATEGORY}&activity.id=${ACTIVITY}`);
  });
});
