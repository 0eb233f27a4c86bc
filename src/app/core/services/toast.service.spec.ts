/*
 * Checks what ToastService hands to Ionic, using a fake ToastController whose create records its
 * options in `created` and whose toast draws nothing. The first suite works with a fixed
 * dictionary and looks at colours, positions, durations and texts. The second feeds the dictionary
 * by hand under fake timers and looks at the waiting, its bound and the order of toasts. The last
 * one holds the built-in texts against the language files.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  type TranslateLoader,
  TranslateService,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { type Observable, Subject } from 'rxjs';
import { BUILT_IN_TEXTS, BuiltInTextsHandler, DICTIONARY_WAIT_MS } from '../i18n/built-in-texts';
import { ToastService } from './toast.service';
import { fakeTranslate } from '../../../testing/core-fakes';

/**
 * The %…% marks are not the translation library's own placeholders: withName replaces them after
 * the lookup, so the text has to leave the dictionary with the marks intact.
 */
const dictionary: Record<string, string> = {
  booking_cancelled_toast: 'Réservation annulée',
  'no-access-course': '%firstName% %lastName%: Registration only for club subscriber',
};
const translate = fakeTranslate(dictionary);

describe('ToastService', () => {
  let created: Record<string, unknown>[];

  beforeEach(() => {
    created = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: translate },
        {
          provide: ToastController,
          useValue: {
            // The comma expression records the options and then yields the toast; present must
            // exist on it, because the service calls it once create has resolved.
            create: async (o: Record<string, unknown>) => (created.push(o), { present: async () => undefined }),
          },
        },
      ],
    });
  });

  // Injects on call: the table below is built while tests are collected, before beforeEach has
  // configured the providers, so its rows hold functions instead of running the service.
  const toasts = () => TestBed.inject(ToastService);

  // Rows name only the options they care about, since toMatchObject ignores the rest. In the
  // presentToast row the undefined position falls back to 'top', while 1500 replaces the default
  // 3000.
  it.each([
    [
      'presentSuccess',
      () => toasts().presentSuccess('booking_cancelled_toast'),
      { color: 'success', message: 'Réservation annulée', position: 'bottom', duration: 3000 },
    ],
    [
      'presentError of a missing key',
      () => toasts().presentError('missing_key'),
      { color: 'danger', message: 'missing_key', position: 'bottom', duration: 3000 },
    ],
    [
      'presentError untranslated at the top',
      () => toasts().presentError('Server text', 'top', false),
      { color: 'danger', message: 'Server text', position: 'top' },
    ],
    ['presentInfo', () => toasts().presentInfo('booking_cancelled_toast'), { color: 'primary', position: 'bottom' }],
    [
      'presentToast defaults to the top',
      () => toasts().presentToast('success', 'x', undefined, 1500),
      { color: 'success', position: 'top', duration: 1500 },
    ],
    [
      'presentErrorWithName',
      () => toasts().presentErrorWithName('no-access-course', 'Léa', 'Robert'),
      { color: 'danger', message: 'Léa Robert: Registration only for club subscriber' },
    ],
  ])('%s', async (_n, show, expected) => {
    await show();
    // The count is checked apart, because the match below looks at the first toast only.
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject(expected);
  });

  it('without its code (offline before it came) shows nothing, lets its caller go on, and the next toast shows', async () => {
    const service = toasts();
    // The real import, put back later to play the connection's return.
    const kit = { controllerModule: () => import('@ionic/angular/toast-controller') };
    // The field is private and readonly to TypeScript only, so Object.assign can replace it on the
    // instance.
    Object.assign(service, { controllerModule: () => Promise.reject(new TypeError('Failed to fetch')) });
    // present() turns the failed import into a plain undefined, so a caller that awaits the toast
    // does not fail with it.
    await expect(service.presentError('booking_cancelled_toast')).resolves.toBeUndefined();
    expect(created).toHaveLength(0);
    Object.assign(service, kit);
    await service.presentInfo('booking_cancelled_toast');
    // Exactly one entry: the failed toast is not shown late, and its rejection was caught in
    // lastCreated, so it does not block the queue.
    expect(created).toEqual([expect.objectContaining({ message: 'Réservation annulée' })]);
  });
});

describe('ToastService before the dictionary has loaded', () => {
  let created: Record<string, unknown>[];
  let dictionary: Subject<Record<string, string>>;

  class PendingLoader implements TranslateLoader {
    /**
     * Reads the variable when the loader is asked, so it hands out the Subject of the running
     * test; no text arrives until that test calls next.
     */
    getTranslation(): Observable<Record<string, string>> {
      return dictionary;
    }
  }

  beforeEach(() => {
    // Set before a toast is raised, so that the timer bounding the wait is a fake one that the
    // tests can advance.
    vi.useFakeTimers();
    created = [];
    dictionary = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: provideTranslateLoader(PendingLoader),
          missingTranslationHandler: provideMissingTranslationHandler(BuiltInTextsHandler),
        }),
        {
          provide: ToastController,
          useValue: {
            create: async (o: Record<string, unknown>) => (created.push(o), { present: async () => undefined }),
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('waits for the dictionary, also when the language is chosen after the toast was raised', async () => {
    const toasts = TestBed.inject(ToastService);
    const translate = TestBed.inject(TranslateService);
    // Kept without awaiting: the promise settles only after the dictionary has arrived further
    // down.
    const shown = toasts.presentError('club_closed', 'top');
    await vi.advanceTimersByTimeAsync(500);
    translate.use('en');
    await vi.advanceTimersByTimeAsync(500);
    expect(created).toHaveLength(0);
    dictionary.next({ club_closed: 'The club is closed' });
    dictionary.complete();
    await shown;
    expect(created).toEqual([expect.objectContaining({ message: 'The club is closed', position: 'top' })]);
  });

  // The first two keys have a built-in text to fall back on; club_closed has none and shows as the
  // key itself.
  it.each([
    ['an_error_has_occured', 'An error has occured'],
    ['error_cors', 'A cors error is detected, please contact the administration'],
    ['club_closed', 'club_closed'],
  ])('shows %s as %j when the dictionary does not come within the bound', async (key, text) => {
    TestBed.inject(TranslateService).use('en');
    const shown = TestBed.inject(ToastService).presentError(key);
    // Pins the bound from both sides: nothing one millisecond before it, the toast with the last
    // millisecond.
    await vi.advanceTimersByTimeAsync(DICTIONARY_WAIT_MS - 1);
    expect(created).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(created[0]).toMatchObject({ message: text });
  });

  it('shows toasts in the order asked, a text that waits for the dictionary before one that does not', async () => {
    TestBed.inject(TranslateService).use('en');
    const toasts = TestBed.inject(ToastService);
    // Both calls run up to their place in the lastCreated chain before anything is awaited, which
    // fixes their order. The second text is ready at once, yet its toast waits for the first.
    const shown = Promise.all([toasts.presentError('club_closed'), toasts.presentError('Server text', 'top', false)]);
    await vi.advanceTimersByTimeAsync(100);
    dictionary.next({ club_closed: 'The club is closed' });
    dictionary.complete();
    await shown;
    expect(created.map((o) => o['message'])).toEqual(['The club is closed', 'Server text']);
  });
});

describe('Built-in texts', () => {
  it.each(['fr', 'en', 'es', 'it', 'nl'])('say in %s what the dictionary says', async (lang) => {
    const file = (await import(`../../../assets/i18n/${lang}.json`)) as { default: Record<string, string> };
    // Compares one way: each built-in key must read the same in the language file, while further
    // keys of that file are not looked at.
    for (const [key, text] of Object.entries(BUILT_IN_TEXTS[lang])) expect(file.default[key]).toBe(text);
  });
});
