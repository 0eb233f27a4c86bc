/*
 * Checks the retry notice: its two texts, its event, and how the picture and compact options
 * change its look. render supplies a fake environment, creates the component with the given inputs
 * and returns the element with a list that grows by one entry per retry event.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService } from '../../../core/services/environment.service';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { LoadRetryComponent } from './load-retry.component';

async function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      {
        provide: EnvironmentService,
        useValue: { getEnvFile: () => ({ useMb: true, marqueBlanche: { pathName: 'centre' } }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(LoadRetryComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const retries: unknown[] = [];
  fixture.componentInstance.retry.subscribe(() => retries.push(true));
  return { el: fixture.nativeElement as HTMLElement, retries };
}

describe('LoadRetryComponent', () => {
  // Two pairs of keys with different first lines show that the texts come from the inputs and are
  // not fixed in the component.
  it.each([
    ['next_page_failed', 'next_page_retry', 'The rest of the list could not be loaded.', 'Try again'],
    ['booking_choices_failed', 'booking_choices_retry', 'This list could not be loaded.', 'Try again'],
  ])('shows the texts of %s and %s, and asks again once a tap', async (failedKey, retryKey, line, button) => {
    const { el, retries } = await render({ failedKey, retryKey });
    expect([text(el.querySelector('.text')), text(el.querySelector('ion-button.retry'))]).toEqual([line, button]);
    el.querySelector<HTMLElement>('.retry')!.click();
    expect(retries).toHaveLength(1);
  });

  // Without options there is no picture and the button's size is left unset. picture adds only the
  // image, while compact makes the button small and puts a class on the host for the styles.
  it.each([
    [{}, null, undefined, false],
    [{ picture: true }, 'assets/images/illustrations_centre/error.svg', undefined, false],
    [{ compact: true }, null, 'small', true],
  ])('with %j draws picture %s, a %s button', async (given, picture, size, compact) => {
    // Both keys are required inputs, so they are supplied in each row, with the row's own options
    // added after them.
    const { el } = await render({ failedKey: 'next_page_failed', retryKey: 'next_page_retry', ...given });
    const button = el.querySelector('ion-button') as HTMLElement & { size?: string };
    expect([
      el.querySelector('img')?.getAttribute('src') ?? null,
      button.size,
      el.classList.contains('compact'),
    ]).toEqual([picture, size, compact]);
  });
});
