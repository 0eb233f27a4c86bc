/*
 * Drives the club detail sheet against fakes for its services, store, modal and router calls,
 * checking which club it shows, when it draws, and what its book-now and heart do. Each test goes
 * through `setup`, which builds the component and hands back the fakes so that calls can be
 * counted. The club and activity fakes answer synchronously through `of`, so both signals are
 * filled after the first change detection, while the heart and book-now return promises and have
 * to be awaited.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { settle } from '../../../../testing/settle';
import { of } from 'rxjs';
import type { Club } from '../../../core/models/club.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { ActivityService } from '../../../core/services/api/activity.service';
import { ClubService } from '../../../core/services/api/club.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { initialClubState } from '../../../core/store/club/club.reducer';
import { testConfig } from '../../../../testing/core-fakes';
import { provideKitTesting } from '../../../../testing/kit-testing';
import { PreferredClubService } from '../../services/preferred-club.service';
import { ClubDetailComponent } from './club-detail.component';

/**
 * The store's current club is CURRENT in every setup; asking for OTHER is what forces a read from
 * the service.
 */
const CURRENT = 'c1000000-0000-4000-8000-000000000001';
const OTHER = 'c1000000-0000-4000-8000-000000000101';
const club = (id: string, name: string) => ({ '@id': `/clubs/${id}`, id, name }) as Club;

/**
 * Inputs are set before the first `detectChanges()`, because that call runs `ngOnInit`, which
 * reads `id` once. `getClub` answers with the other club whatever id it is given, so its argument
 * has to be checked separately.
 */
function setup(id: string, options: { itemsCategories?: number; user?: UserClient; modal?: HTMLElement } = {}) {
  const clubService = { getClub: vi.fn(() => of(club(OTHER, 'Other club'))) };
  const activityService = { getActivities: vi.fn(() => of({ 'hydra:member': [{ id: 'a', name: 'Padel' }] })) };
  const preferred = { signedInUser: vi.fn(async () => options.user), toggle: vi.fn(() => of(true)) };
  const modalController = { dismiss: vi.fn(async () => true) };
  const modalService = { signModal: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ClubDetailComponent],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      ...provideKitTesting(),
      provideMockStore({
        initialState: {
          user: options.user,
          geolocation: undefined,
          clubState: { ...initialClubState, currentClub: club(CURRENT, 'Current club'), currentClubId: CURRENT },
        },
      }),
      { provide: ClubService, useValue: clubService },
      { provide: ActivityService, useValue: activityService },
      { provide: PreferredClubService, useValue: preferred },
      { provide: ModalController, useValue: modalController },
      { provide: ModalService, useValue: modalService },
      { provide: EnvironmentService, useValue: { getEnvFile: () => testConfig({ useMb: false }) } },
      options.modal ? [{ provide: IonModalToken, useValue: options.modal }] : [],
    ],
  });
  // Children become inert elements: only the translate pipe stays imported, and the schema makes
  // Angular accept the unknown tags. Tests can then query tags such as `app-header-club` without
  // building those components. The override has to come before `createComponent`.
  TestBed.overrideComponent(ClubDetailComponent, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(ClubDetailComponent);
  fixture.componentRef.setInput('id', id);
  // Compared with undefined and not tested for truthiness, so a 0 reaches the input; left out, the
  // input keeps its default of 1.
  if (options.itemsCategories !== undefined) fixture.componentRef.setInput('itemsCategories', options.itemsCategories);
  fixture.detectChanges();
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return {
    fixture,
    detail: fixture.componentInstance,
    clubService,
    activityService,
    preferred,
    modalController,
    modalService,
    navigate,
  };
}

describe('ClubDetailComponent', () => {
  it("in a sheet on its way in, paints the club's header over a skeleton and its information once the sheet has presented", async () => {
    // Stands for a sheet that has not presented yet: handed over under `IonModalToken`, it stays
    // silent until the test dispatches `ionModalDidPresent` itself.
    const modal = document.createElement('ion-modal');
    const { fixture } = setup(CURRENT, { modal });
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-header-club')).not.toBeNull();
    expect(el.querySelector('app-information-club')).toBeNull();
    expect(el.querySelectorAll('.info-skeleton .skeleton')).toHaveLength(5);
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    await fixture.whenStable();
    expect(el.querySelector('app-information-club')).not.toBeNull();
    expect(el.querySelector('.info-skeleton')).toBeNull();
  });

  // With matching ids `switchMap` returns the store's club, so `read$` is not subscribed and,
  // being deferred, does not call `getClub`.
  it('shows the current club without reading it again when it is the one asked for', () => {
    const { detail, clubService, activityService } = setup(CURRENT);
    expect(detail.club()?.name).toBe('Current club');
    expect(clubService.getClub).not.toHaveBeenCalled();
    expect(activityService.getActivities).toHaveBeenCalledWith(CURRENT);
    expect(detail.activities()?.map((a) => a.name)).toEqual(['Padel']);
  });

  it('reads another club and shows it, its book-now leading to that club', async () => {
    const { detail, clubService, navigate, modalController } = setup(OTHER);
    expect(clubService.getClub).toHaveBeenCalledWith(OTHER);
    expect(detail.club()?.name).toBe('Other club');
    await detail.bookNow();
    expect(navigate).toHaveBeenCalledWith(['/select-booking'], { queryParams: { name: 'Other club', guid: OTHER } });
    expect(modalController.dismiss).toHaveBeenCalledOnce();
  });

  // The button needs exactly one category: the row with 2 would fail if the condition were
  // loosened to "at least one".
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('with %i booking categories shows book-now: %s', (itemsCategories, shown) => {
    const { fixture } = setup(CURRENT, { itemsCategories });
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('.book-now')).toBe(shown);
  });

  it('asks a visitor to sign in from the heart, and toggles the club for a user', async () => {
    const visitor = setup(CURRENT);
    await visitor.detail.changePref();
    expect(visitor.modalService.signModal).toHaveBeenCalledOnce();
    expect(visitor.preferred.toggle).not.toHaveBeenCalled();

    // A second `setup` needs a fresh module, as TestBed refuses new configuration once it has
    // created a component.
    TestBed.resetTestingModule();
    const user = { '@id': '/user-clients/u', id: 'u', preferredClubs: [] } as UserClient;
    const member = setup(OTHER, { user });
    await member.detail.changePref();
    expect(member.preferred.toggle).toHaveBeenCalledWith(user, `/clubs/${OTHER}`);
    expect(member.modalService.signModal).not.toHaveBeenCalled();
  });
});
