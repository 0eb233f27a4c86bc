import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { ToastService } from './toast.service';

const dictionary: Record<string, string> = {
  booking_cancelled_toast: 'Réservation annulée',
  'no-access-course': '%firstName% %lastName%: Registration only for club subscriber',
};
const translate = { get: (key: string) => of(dictionary[key] ?? key) };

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
            create: async (o: Record<string, unknown>) => (created.push(o), { present: async () => undefined }),
          },
        },
      ],
    });
  });

  const toasts = () => TestBed.inject(ToastService);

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
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject(expected);
  });
});

describe('ToastService before the dictionary has arrived', () => {
  it('waits for the dictionary instead of showing the bare key', async () => {
    const dictionaryLoad = new Subject<string>();
    const created: Record<string, unknown>[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { get: () => dictionaryLoad } },
        {
          provide: ToastController,
          useValue: {
            create: async (o: Record<string, unknown>) => (created.push(o), { present: async () => undefined }),
          },
        },
      ],
    });
    const shown = TestBed.inject(ToastService).presentError('an_error_has_occured');
    await Promise.resolve();
    expect(created).toHaveLength(0);
    dictionaryLoad.next('An error has occured');
    await shown;
    expect(created).toEqual([expect.objectContaining({ message: 'An error has occured' })]);
  });
});
