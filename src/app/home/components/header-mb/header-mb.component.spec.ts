/*
 * Checks when the banner announces that it is painted: after its picture has loaded, straight away
 * without a photo, not before a club is known, and one time only. The picture loader is replaced
 * through its token by one that records each address and hands its resolve function to the test,
 * which thus picks the moment of loading. Club changes come from the mock store, and the tasks
 * helper lets pending work run between two steps.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Club } from '../../../core/models/club.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { emptyClub, initialClubState } from '../../../core/store/club/club.reducer';
import { testConfig } from '../../../../testing/core-fakes';
import { settle } from '../../../../testing/settle';
import { BANNER_PICTURE_LOADED, HeaderMbComponent } from './header-mb.component';

/**
 * Both clubs have a name because the component keeps waiting as long as the name is empty.
 */
const withPhoto = { ...emptyClub(), id: 'c1', name: 'Centre', photos: [{ contentUrl: '/p/1.svg' }] } as Club;
const withoutPhoto = { ...emptyClub(), id: 'c1', name: 'Centre', photos: [] } as unknown as Club;

describe('HeaderMbComponent', () => {
  let pictures: string[];
  // Assigned when the component asks for a picture, so a test may call it only after that has
  // happened.
  let loaded: () => void;

  async function render(club: Club | null) {
    pictures = [];
    TestBed.configureTestingModule({
      imports: [HeaderMbComponent],
      providers: [
        provideTranslateService(),
        provideMockStore({ initialState: { clubState: { ...initialClubState, currentClub: club } } }),
        { provide: EnvironmentService, useValue: { getEnvFile: () => testConfig() } },
        {
          provide: BANNER_PICTURE_LOADED,
          useValue: (url: string) => {
            pictures.push(url);
            return new Promise<void>((resolve) => (loaded = resolve));
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HeaderMbComponent);
    const painted: number[] = [];
    // Each emission adds its rank, so [1] means one and [1, 2] would mean two. Subscribing before
    // the first change detection keeps an early emission from being missed.
    fixture.componentInstance.painted.subscribe(() => painted.push(painted.length + 1));
    fixture.detectChanges();
    await tasks(fixture);
    return { fixture, painted };
  }
  // The announcement goes through an effect, a promise and then afterShown; several rounds of
  // timer and change detection let that chain run to its end.
  const tasks = async (fixture: { detectChanges(): void }) => {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      await settle();
    }
  };

  it('says it is painted once the club picture has loaded and a frame has drawn it, and once only', async () => {
    const { fixture, painted } = await render(withPhoto);
    const banner = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.banner');
    expect(banner?.style.backgroundImage).toContain(`${testConfig().domainAPI}/p/1.svg`);
    expect(pictures).toEqual([`${testConfig().domainAPI}/p/1.svg`]);
    // The picture has been requested but its promise is still open, so nothing may have been
    // announced.
    expect(painted).toEqual([]);
    loaded();
    await tasks(fixture);
    expect(painted).toEqual([1]);
    // A new club object with the same content makes the club signal change; still one request and
    // one emission show that the component has stopped watching.
    TestBed.inject(MockStore).setState({ clubState: { ...initialClubState, currentClub: { ...withPhoto } } });
    await tasks(fixture);
    expect([painted, pictures.length]).toEqual([[1], 1]);
  });

  it('without a picture it is painted at once, without loading any', async () => {
    const { painted } = await render(withoutPhoto);
    expect([pictures, painted]).toEqual([[], [1]]);
  });

  it('waits for the club before it says anything', async () => {
    const { fixture, painted } = await render(null);
    expect([pictures, painted]).toEqual([[], []]);
    TestBed.inject(MockStore).setState({ clubState: { ...initialClubState, currentClub: withPhoto } });
    await tasks(fixture);
    // The loader was called during the rounds just above, once the store held a club, so the
    // resolve function now exists.
    loaded();
    await tasks(fixture);
    expect([pictures.length, painted]).toEqual([1, [1]]);
  });
});
