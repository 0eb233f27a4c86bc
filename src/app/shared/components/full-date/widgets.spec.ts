/*
 * Tests three display components together: the full date, the header actions and the event detail
 * header. They share one test module, with a mocked share client, and one render helper that sets
 * the language, creates the component, passes its inputs and waits for it to settle. Assertions
 * read the DOM, the component outputs or the calls recorded by the share mock.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { ShareClient } from '../../../core/platform/share-client';
import { TEST_API, provideKitTesting, text, useLanguage } from '../../../../testing/kit-testing';
import { EventDetailHeaderComponent } from '../event-detail-header/event-detail-header.component';
import { HeaderActionsComponent } from '../header-actions/header-actions.component';
import { FullDateComponent } from './full-date.component';

describe('kit widgets', () => {
  let share: ReturnType<typeof vi.fn>;
  // Luxon's default locale is global to the process, so it is remembered here and put back after
  // each test to keep one test's language out of the next.
  const locale = Settings.defaultLocale;

  beforeEach(() => {
    // A new mock for each test, so recorded calls do not carry over. It resolves by default, and a
    // test that wants a failure overrides the next call.
    share = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideKitTesting(), { provide: ShareClient, useValue: { share } }],
    });
  });
  afterEach(() => (Settings.defaultLocale = locale));

  // The order matters: the language comes before the component, since FullDateComponent writes its
  // text once in ngOnInit, and the inputs come before whenStable, since required inputs are read
  // during the first change detection.
  async function render<T>(type: Type<T>, inputs: Record<string, unknown>, lang: 'en' | 'fr' = 'en') {
    useLanguage(TestBed.inject(TranslateService), lang);
    const fixture = TestBed.createComponent(type);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  describe('FullDateComponent', () => {
    // One instant in three zones. In September Paris is at UTC+2, New York at UTC-4 and Tahiti at
    // UTC-10, so 16:30 UTC becomes 18:30, 12:30 and 06:30, all on the same day.
    it.each([
      ['Europe/Paris', 'en', 'September 4, 2024 at 18:30'],
      ['America/New_York', 'en', 'September 4, 2024 at 12:30'],
      ['Pacific/Tahiti', 'fr', '4 septembre 2024 à 06:30'],
    ] as const)('writes 16:30 UTC in %s (%s) as %j', async (timeZone, lang, shown) => {
      const { el } = await render(FullDateComponent, { startAt: '2024-09-04T16:30:00Z', timeZone }, lang);
      expect(text(el)).toBe(shown);
    });

    it('keeps the first text when startAt changes', async () => {
      const { fixture, el } = await render(FullDateComponent, {
        startAt: '2024-09-04T16:30:00Z',
        timeZone: 'Europe/Paris',
      });
      // Were the text computed again, it would now read January 1, 2025 at 11:00, as Paris is at
      // UTC+1 in winter.
      fixture.componentRef.setInput('startAt', '2025-01-01T10:00:00Z');
      await fixture.whenStable();
      expect(text(el)).toBe('September 4, 2024 at 18:30');
    });
  });

  describe('HeaderActionsComponent', () => {
    // The first row shows that isShare governs the whole group on the right: without it there is
    // no heart either, although isFavoris is true.
    it.each([
      [false, true, 0, 0],
      [true, false, 1, 0],
      [true, true, 1, 1],
    ])('isShare %s, isFavoris %s: %i share and %i heart', async (isShare, isFavoris, shares, hearts) => {
      const { el } = await render(HeaderActionsComponent, { isShare, isFavoris });
      expect([el.querySelectorAll('.share').length, el.querySelectorAll('.heart').length]).toEqual([shares, hearts]);
    });

    it('keeps only the heart without the share button, and holds it while saving', async () => {
      const { fixture, el } = await render(HeaderActionsComponent, {
        isShare: true,
        isFavoris: true,
        shareButton: false,
        saving: true,
      });
      const preferred = vi.fn();
      fixture.componentInstance.preferred.subscribe(preferred);
      expect([el.querySelectorAll('.share').length, el.querySelectorAll('.heart').length]).toEqual([0, 1]);
      const heart = el.querySelector<HTMLButtonElement>('.heart')!;
      expect(heart.disabled).toBe(true);
      // A disabled button dispatches no click event, so nothing reaches the output while saving is
      // true.
      heart.click();
      expect(preferred).not.toHaveBeenCalled();
    });

    it('hands the share sheet the message, subject and link, and ignores a cancelled share', async () => {
      // Only the next call rejects. The component has to catch that rejection, or it would surface
      // as an unhandled one and fail the run.
      share.mockRejectedValueOnce(new Error('cancelled'));
      const { el } = await render(HeaderActionsComponent, {
        isShare: true,
        deepLink: 'https://app.test/m/1',
        shareMessage: 'Join us',
        shareSubject: 'Match',
      });
      (el.querySelector('.share') as HTMLButtonElement).click();
      await Promise.resolve();
      // The inputs are renamed on the way: shareMessage becomes text, shareSubject becomes title
      // and deepLink becomes url.
      expect(share).toHaveBeenCalledWith({ text: 'Join us', title: 'Match', url: 'https://app.test/m/1' });
    });

    it('emits preferred from the heart and draws it chosen while isPreferred', async () => {
      const { fixture, el } = await render(HeaderActionsComponent, {
        isShare: true,
        isFavoris: true,
        isPreferred: true,
      });
      const preferred = vi.fn();
      fixture.componentInstance.preferred.subscribe(preferred);
      const heart = el.querySelector('.heart') as HTMLButtonElement;
      heart.click();
      expect(preferred).toHaveBeenCalledTimes(1);
      // The class follows the isPreferred input and not the click, which only emits. The heart is
      // therefore still chosen after being tapped here.
      expect(heart.classList).toContain('liked');
    });
  });

  describe('EventDetailHeaderComponent', () => {
    // The amount is in hundredths of the currency: 1500 in EUR is expected as 15.00 €.
    const event = {
      name: 'tournoi du samedi',
      club: { name: 'Club Azur', city: 'Nice', currency: 'EUR' },
      pricePerParticipant: 1500,
    };

    it('shows the picture on the API host, the names and the price per person', async () => {
      const { el } = await render(EventDetailHeaderComponent, { event, eventImageUrl: '/media/e.jpg' });
      // The picture is given as a path without a host, and the component is expected to put the
      // API host in front of it.
      expect(el.querySelector('.picture img')?.getAttribute('src')).toBe(`${TEST_API}/media/e.jpg`);
      expect(text(el.querySelector('.place'))).toBe('Club Azur, Nice');
      expect(text(el.querySelector('.amount'))).toBe('15.00 €');
      expect(text(el.querySelector('.per'))).toBe('/ pers.');
    });

    it('shows the missing-amount price without a price, and no share icon when told', async () => {
      // Spreading the event first and then setting the price to undefined removes the amount but
      // keeps the club and its currency, which is why a euro sign is still expected.
      const { fixture, el } = await render(EventDetailHeaderComponent, {
        event: { ...event, pricePerParticipant: undefined },
        showShareBtn: false,
      });
      const back = vi.fn();
      fixture.componentInstance.backButtonClicked.subscribe(back);
      expect(text(el.querySelector('.amount'))).toBe('0 €');
      expect(el.querySelector('.share')).toBeNull();
      (el.querySelector('.round') as HTMLButtonElement).click();
      expect(back).toHaveBeenCalledTimes(1);
    });
  });
});
