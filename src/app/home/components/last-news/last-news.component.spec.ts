/*
 * Checks the news section of the home and the picture choice of its cards. The component runs in a
 * TestBed with its services faked, and the news answer is a Subject, so each test decides when the
 * load answers, fails or completes. The club id comes from a promise, so a test has to let pending
 * work settle before it sends anything: a Subject does not replay to a late subscriber. The last
 * block calls the picture function directly, with no component.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { EnvironmentConfig } from '../../../core/config/environment-config';
import type { ClubNews, NewsGroup } from '../../../core/models/club-news.model';
import { ClubIdStorageService } from '../../../core/services/club-id-storage.service';
import { ClubNewsService } from '../../../core/services/club-news.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { settle } from '../../../../testing/settle';
import { testConfig } from '../../../../testing/core-fakes';
import { newsPicture } from '../last-news-card/last-news-card.component';
import { LastNewsComponent } from './last-news.component';

/**
 * Title, short text and IRI all derive from the id, so `news('a')` is recognisable in the page as
 * `Title a`. `extra` is spread last and can override any of them.
 */
const news = (id: string, publicationDate = '2027-01-01T10:00:00+01:00', extra: Partial<ClubNews> = {}): ClubNews => ({
  '@id': `/clubs/news/${id}`,
  id,
  title: `Title ${id}`,
  shortContent: `Short ${id}`,
  publicationDate,
  ...extra,
});

describe('LastNewsComponent', () => {
  let answer: Subject<NewsGroup[]>;
  let loadClubNews: ReturnType<typeof vi.fn>;
  let presentNewsDetails: ReturnType<typeof vi.fn>;

  // Builds fresh fakes and a fresh Subject for each test. The returned fixture has had its first
  // change detection, which runs `ngAfterViewInit` and so starts the club id lookup; the news call
  // follows only once that promise resolves.
  function render() {
    answer = new Subject();
    // Returns whatever `answer` holds at call time, the same Subject the test then drives.
    loadClubNews = vi.fn(() => answer);
    presentNewsDetails = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [LastNewsComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ClubIdStorageService, useValue: { getClubId: async () => 'club-1' } },
        { provide: ClubNewsService, useValue: { loadClubNews } },
        { provide: ModalService, useValue: { presentNewsDetails } },
        { provide: EnvironmentService, useValue: { getEnvFile: () => testConfig({ pathFiles: 'https://f.test' }) } },
      ],
    });
    const fixture = TestBed.createComponent(LastNewsComponent);
    fixture.detectChanges();
    return fixture;
  }
  const el = (fixture: ReturnType<typeof render>) => fixture.nativeElement as HTMLElement;

  it('asks the club id after the first view, shows two placeholders, then one section per group with news', async () => {
    const fixture = render();
    await settle();
    expect(loadClubNews).toHaveBeenCalledWith('club-1');
    expect(el(fixture).querySelectorAll('.placeholders ion-skeleton-text')).toHaveLength(2);
    answer.next([
      { categoryName: 'News', news: [news('a'), news('b'), news('c')] },
      { categoryName: 'Tournois', news: [news('t2'), news('t1')] },
      { categoryName: 'Empty', news: [] },
      { categoryName: 'Vie du club', news: [news('v1')] },
    ]);
    // Subscribing after the answer still catches the event, because the component emits it only
    // when the last section is drawn, in a later task.
    let settled = false;
    fixture.componentInstance.settled.subscribe(() => (settled = true));
    // One section per task; settled once the last is drawn.
    fixture.detectChanges();
    // Three groups have news, yet only the first is in the page at this point, which shows the
    // drawing is spread out and that `settled` waits for its end.
    expect(el(fixture).querySelectorAll('.news-section')).toHaveLength(1);
    expect(settled).toBe(false);
    // Polls rather than counting tasks, so the test does not depend on how the drawing steps are
    // scheduled.
    await vi.waitFor(() => expect(settled).toBe(true));
    fixture.detectChanges();
    // Queried again after the last change detection, since the earlier query saw a single section.
    // The group named Empty must be absent while the order of the others is kept.
    const sections = [...el(fixture).querySelectorAll('.news-section')];
    expect(sections.map((s) => s.querySelector('h2')?.textContent)).toEqual(['News', 'Tournois', 'Vie du club']);
    expect([...sections[0].querySelectorAll('.title')].map((t) => t.textContent)).toEqual([
      'Title a',
      'Title b',
      'Title c',
    ]);
    // One card a view below 768 px: one dot a card, none for a single card.
    expect(sections.map((s) => s.querySelectorAll('.dot').length)).toEqual([3, 2, 0]);
    expect(el(fixture).querySelector('.placeholders')).toBeNull();
  });

  it('no group with news shows no section and no placeholder', async () => {
    const fixture = render();
    await settle();
    // A counter rather than a flag, so that a second emission would fail the test. It is
    // subscribed before the answer in order to count an emission made during `next` as well.
    let settled = 0;
    fixture.componentInstance.settled.subscribe(() => settled++);
    answer.next([{ categoryName: 'News', news: [] }]);
    // Completing after an answer must not settle again: the component emits on completion only
    // when no answer came, so the count stays at 1.
    answer.complete();
    fixture.detectChanges();
    expect(el(fixture).innerHTML).not.toMatch(/news-section|placeholders/);
    expect(settled).toBe(1);
  });

  it('a failed load keeps the placeholders and tells the console', async () => {
    // Replaces the console output with nothing, which keeps the expected error out of the test log
    // and lets the call be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = render();
    await settle();
    answer.error(new Error('boom'));
    fixture.detectChanges();
    expect(el(fixture).querySelectorAll('.placeholders ion-skeleton-text')).toHaveLength(2);
    expect(error).toHaveBeenCalledWith('Error loading club news:', expect.any(Error));
  });

  it('a tap opens the detail with the news IRI', async () => {
    const fixture = render();
    await settle();
    answer.next([{ categoryName: 'News', news: [news('n1')] }]);
    fixture.detectChanges();
    el(fixture).querySelector<HTMLElement>('.slide')!.click();
    // The tap first awaits the import of the detail component, so the modal call comes some time
    // after the click.
    await vi.waitFor(() => expect(presentNewsDetails).toHaveBeenCalled());
    expect(presentNewsDetails.mock.calls[0][1]).toBe('/clubs/news/n1');
  });
});

describe('news card picture', () => {
  // Only `useMb` varies between cases. The path name is set for both values, so the marketplace
  // rows also show that it is ignored when `useMb` is false.
  const env = (useMb: boolean) =>
    testConfig({ useMb, pathFiles: 'https://f.test' }, { pathName: 'kestrolan' }) as EnvironmentConfig;
  it.each([
    ['a photo', { mainPhoto: { contentUrl: '/p.svg' } }, true, { src: 'https://f.test/p.svg', alt: 'news img' }],
    [
      'a photo, marketplace',
      { mainPhoto: { contentUrl: '/p.svg' } },
      false,
      { src: 'https://f.test/p.svg', alt: 'news img' },
    ],
    [
      'no photo, white label',
      { mainPhoto: null },
      true,
      { src: 'assets/mb/kestrolan/logo_full.png', alt: 'sport img' },
    ],
    ['no photo, marketplace', {}, false, { src: 'assets/images/banner_default.png', alt: 'sport img' }],
  ])('%s', (_case, item, useMb, picture) => {
    // The cast lets each row carry nothing but `mainPhoto`, the single news field the function
    // reads. The first row has `useMb` true, so it also proves that a photo wins over the logo.
    expect(newsPicture(item as ClubNews, env(useMb))).toEqual(picture);
  });
});
