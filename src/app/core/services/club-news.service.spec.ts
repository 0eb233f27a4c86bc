/*
 * Drives ClubNewsService against a mocked HTTP backend and compares the requests it sends and the
 * values it emits. LIST and HOME are the exact addresses of the uncategorised list and of the
 * categories, which loadClubNews requests together and joins into one array of groups. The failure
 * cases show that the two calls are not equal: a lost list leaves an empty group, while lost
 * categories fail the whole load.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CLUB_A, FAIL, collectionOf, expectRequest, outcome, respond, setUpApi } from '../../../testing/api-testing';
import { ClubNewsService } from './club-news.service';

const LIST = `/clubs/news?club.id=${CLUB_A}&itemsPerPage=5&exists[category]=false`;
const HOME = `/clubs/news/home.json?order[position]=asc&club.id=${CLUB_A}`;
/**
 * The title repeats the id, so a wrong order in a failed comparison can be read from the ids
 * alone.
 */
const news = (id: string, publicationDate: string) => ({ '@id': `/clubs/news/${id}`, id, title: id, publicationDate });

let http: ReturnType<typeof setUpApi>['http'];
let service: ClubNewsService;
beforeEach(() => {
  http = setUpApi({ providers: [provideTranslateService({ lang: 'fr' })] }).http;
  // The group title comes from this translation: loadClubNews asks for "club_news" first and sends
  // its two requests only once the text has arrived.
  TestBed.inject(TranslateService).setTranslation('fr', { club_news: 'Actualités' });
  service = TestBed.inject(ClubNewsService);
});
// Fails a test that leaves a request nobody expected, such as a second read of the same list.
afterEach(() => http.verify());

describe('ClubNewsService', () => {
  it.each([
    [
      'the members and the total',
      { ...collectionOf([news('a', '2024-03-01')]), 'hydra:totalItems': 7 },
      { clubNewsList: [news('a', '2024-03-01')], totalItems: 7 },
    ],
    ['an empty state for an answer without members', {}, { clubNewsList: [], totalItems: 0 }],
    ['an empty state when the call failed', FAIL, { clubNewsList: [], totalItems: 0 }],
  ])('getClubNewsList gives %s', async (_case, answer, expected) => {
    const { req, values } = await respond(http, service.getClubNewsList(CLUB_A), 'GET', LIST, answer);
    expect(req.request.headers.has('Authorization')).toBe(false);
    // In the first case one member comes with a total of 7, so the total must be taken from the
    // answer and not from the list length. The other two cases have no members and end in the same
    // empty state.
    expect(values).toEqual([expected]);
  });

  it('getClubNewsList asks for the given page size', async () => {
    await respond(
      http,
      service.getClubNewsList(CLUB_A, 2),
      'GET',
      LIST.replace('itemsPerPage=5', 'itemsPerPage=2'),
      collectionOf([]),
    );
  });

  it('loadClubNews puts the uncategorised news first, then each category with its news newest first', async () => {
    const result = outcome(service.loadClubNews(CLUB_A));
    const home = await expectRequest(http, 'GET', HOME);
    const list = await expectRequest(http, 'GET', LIST);
    // The list is answered before the categories although it is the second source of the join.
    // forkJoin places results by source and not by arrival, so the groups keep their order.
    list.flush(collectionOf([news('u2', '2024-01-05'), news('u1', '2024-02-05')]));
    home.flush([
      { categoryName: 'Tournois', news: [news('t1', '2024-03-01T10:00:00Z'), news('t3', '2024-03-03T10:00:00Z')] },
      { categoryName: 'Vie du club', news: [] },
    ]);
    // Only categorised news is sorted: t3 of 3 March moves ahead of t1 of 1 March, while u2 stays
    // before the later u1 because the uncategorised list keeps the server's order. A category
    // without news is kept.
    expect((await result).values).toEqual([
      [
        { categoryName: 'Actualités', news: [news('u2', '2024-01-05'), news('u1', '2024-02-05')] },
        { categoryName: 'Tournois', news: [news('t3', '2024-03-03T10:00:00Z'), news('t1', '2024-03-01T10:00:00Z')] },
        { categoryName: 'Vie du club', news: [] },
      ],
    ]);
  });

  it('loadClubNews keeps the uncategorised group, empty, when its list failed', async () => {
    const result = outcome(service.loadClubNews(CLUB_A));
    // The failed list reaches the join as an empty state and not as an error, so the categories
    // still count and the first group remains.
    (await expectRequest(http, 'GET', LIST)).flush(null, FAIL);
    (await expectRequest(http, 'GET', HOME)).flush([]);
    expect((await result).values).toEqual([[{ categoryName: 'Actualités', news: [] }]]);
  });

  it('loadClubNews fails when the categories could not be read', async () => {
    const result = outcome(service.loadClubNews(CLUB_A));
    (await expectRequest(http, 'GET', LIST)).flush(collectionOf([]));
    // Without an array of categories the service throws inside its map step, so the outcome holds
    // an error instead of a partial page.
    (await expectRequest(http, 'GET', HOME)).flush(null, FAIL);
    expect((await result).error).toBeInstanceOf(Error);
  });

  it('getNewsDetails reads the news IRI publicly', async () => {
    expect(
      (await respond(http, service.getNewsDetails('/clubs/news/n1'), 'GET', '/clubs/news/n1', news('n1', '2024-03-01')))
        .values,
    ).toEqual([news('n1', '2024-03-01')]);
  });
});
