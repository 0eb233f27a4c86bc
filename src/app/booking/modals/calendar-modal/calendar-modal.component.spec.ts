/*
 * Checks the calendar sheet against a fixed day: which week start, locale and earliest day its
 * picker receives, and which day it closes with. Each test builds the component through setup()
 * with a stubbed locale service, then reads either the rendered picker or the recorded dismiss
 * calls. Clock, time zone and globals are replaced before each test and restored after it.
 */
import { DateTime, Settings } from 'luxon';
import { setUpPage } from '../../../../testing/page-testing';
import { LocaleService } from '../../../core/services/locale.service';
import { CalendarModalComponent } from './calendar-modal.component';

const FRENCH = { weekStart: 1, weekdays: ['D', 'L', 'M', 'M', 'J', 'V', 'S'] };

function setup(options: typeof FRENCH | undefined) {
  return setUpPage(CalendarModalComponent, {
    providers: [{ provide: LocaleService, useValue: { getCalendarOptions: () => options, getLocale: () => 'en-US' } }],
  });
}

describe('CalendarModalComponent', () => {
  let zone: typeof Settings.defaultZone;
  beforeEach(() => {
    zone = Settings.defaultZone;
    Settings.defaultZone = 'Europe/Paris';
    // Only Date is faked; timers stay real, so the picker's delayed appearance can still happen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 07:10 UTC is 09:10 in Paris, so today is 11 June in both zones.
    vi.setSystemTime(new Date('2024-06-11T07:10:00Z'));
    // The picker watches its own visibility, which the test document cannot tell.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Settings.defaultZone = zone;
  });

  it.each([
    ['French weeks start on Monday', FRENCH, 1, 'fr-FR'],
    ['other languages keep the picker defaults', undefined, 0, 'en-US'],
  ])('%s, and days before today are not offered', async (_, options, first, locale) => {
    // Undefined options stand for a language without its own calendar settings: week start 0 and
    // the service's locale are expected.
    const { el, fixture, render } = setup(options);
    // The sheet paints with the picker's place first; the picker comes a task after that frame.
    expect(el.querySelector('ion-datetime')).toBeNull();
    expect(el.querySelector('.place')).not.toBeNull();
    await fixture.whenStable();
    await render();
    expect(el.querySelector('.place')).toBeNull();
    const picker = el.querySelector('ion-datetime') as HTMLElement & {
      firstDayOfWeek: number;
      locale: string;
      min: string;
    };
    expect([picker.firstDayOfWeek, picker.locale, picker.min]).toEqual([first, locale, '2024-06-11']);
  });

  it('closes at once with the picked day, and with today from its back arrow', async () => {
    const { component, modals } = setup(undefined);
    component.onChange('2024-06-20');
    const [picked] = modals.dismiss.mock.calls[0] as unknown as [DateTime];
    expect(picked.toISODate()).toBe('2024-06-20');
    await component.close();
    // The second dismissal comes from close() and must still carry the picked day, not today.
    const [held] = modals.dismiss.mock.calls[1] as unknown as [DateTime];
    expect(held.toISODate()).toBe('2024-06-20');
  });

  it('its back arrow without a pick gives today', async () => {
    const { component, modals } = setup(undefined);
    await component.close();
    expect((modals.dismiss.mock.calls[0] as unknown as [DateTime])[0].toISODate()).toBe('2024-06-11');
  });
});
