import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { ChoiceClubComponent } from '../components/choice-club/choice-club.component';
import { fakeEnvironment, testConfig } from '../../../testing/core-fakes';
import { ClubIdStorageService } from './club-id-storage.service';
import { EnvironmentService } from './environment.service';
import { PreferencesClient } from '../platform/preferences-client';
import { MemoryPreferencesClient } from '../../../testing/memory-preferences-client';

const [A, B, C] = ['c-a', 'c-b', 'c-c'];

describe('ClubIdStorageService', () => {
  let prefs: MemoryPreferencesClient;

  // clubIds holds three ids whatever countclub says, so a one-club case still has other ids it
  // could wrongly return. The store is rebuilt here and kept in prefs, so a test can read back
  // what the service wrote.
  function setUp(countclub: number, useMb = true, stored?: string, modalController: unknown = {}) {
    prefs = new MemoryPreferencesClient(stored ? { clubId: stored } : {});
    TestBed.configureTestingModule({
      providers: [
        {
          provide: EnvironmentService,
          useValue: fakeEnvironment(testConfig({ useMb }, { clubIds: [A, B, C], countclub })),
        },
        { provide: PreferencesClient, useValue: prefs },
        { provide: ModalController, useValue: modalController },
      ],
    });
    return TestBed.inject(ClubIdStorageService);
  }

  it('on a fresh multi-club install gives the first club and stores it', async () => {
    await expect(setUp(3).getClubId()).resolves.toBe(A);
    expect(prefs.values.get('clubId')).toBe(A);
  });

  it('gives the stored club of a multi-club white label', async () => {
    await expect(setUp(3, true, B).getClubId()).resolves.toBe(B);
  });

  it.each([
    ['a one-club white label', 1, true],
    ['the marketplace', 3, false],
  ])('%s always gives its first club, whatever is stored', async (_n, count, useMb) => {
    // C is stored but is not the first id, so reading the preference would give c-c instead of
    // c-a. Count 1 fails the countclub > 1 test, and useMb false fails the other half of the
    // condition.
    await expect(setUp(count, useMb, C).getClubId()).resolves.toBe(A);
  });

  it('opens the club choice and publishes its whole dismiss result', async () => {
    const result = { data: { reload: true, club: { id: B } }, role: 'backdrop' };
    const create = vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => result }));
    const service = setUp(3, true, undefined, { create });
    // Subscribe before opening: the service publishes through a plain Subject, which replays
    // nothing, so a later subscriber would miss the result and wait forever.
    const published = firstValueFrom(service.userDetailsObs);
    await service.choiceClubModal();
    expect(create).toHaveBeenCalledWith({
      component: ChoiceClubComponent,
      cssClass: 'modal-choice',
      componentProps: { clubs: [] },
    });
    // toBe compares identity, so the role must arrive together with the data, in the very object
    // the modal gave.
    await expect(published).resolves.toBe(result);
  });
});
