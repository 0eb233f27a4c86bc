import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { TEST_API, provideKitTesting, text } from '../../../../testing/kit-testing';
import type { Match } from '../../models/match.model';
import { MatchsComponent } from './matchs.component';

const matches = (n: number): Match[] =>
  Array.from({ length: n }, (_, i) => ({
    '@id': `/clubs/matches/m${i}`,
    id: `m${i}`,
    name: `M${i}`,
    startAt: '2024-05-02T18:30:00+02:00',
    endAt: '2024-05-02T19:30:00+02:00',
  }));

async function render(list: Match[] | undefined, title = 'Upcoming games') {
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      provideMockStore({ initialState: { accountState: { me: null } } }),
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ domainAPI: TEST_API, marqueBlanche: {} }) } },
      { provide: ModalController, useValue: new FakeModalController() },
      { provide: ModalService, useValue: { signModal: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(MatchsComponent);
  if (list) fixture.componentRef.setInput('matchs', list);
  fixture.componentRef.setInput('titleMatch', title);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const dots = (set: string) => el.querySelectorAll(`.slides-${set} .dot`).length;
  return { el, dots };
}

describe('MatchsComponent', () => {
  it.each([undefined, []])('shows nothing for %s', async (list) => {
    const { el } = await render(list as Match[] | undefined);
    expect(el.children).toHaveLength(0);
  });

  it.each([
    [1, { phone: 0, tablet: 0, wide: 0 }],
    [2, { phone: 2, tablet: 0, wide: 0 }],
    [3, { phone: 3, tablet: 2, wide: 0 }],
    [4, { phone: 4, tablet: 3, wide: 2 }],
  ])('with %s matches shows the title, each set its cards and dots from one card more than a view', async (n, dots) => {
    const { el, dots: count } = await render(matches(n));
    expect(text(el.querySelector('.title'))).toBe('Upcoming games');
    expect(el.querySelectorAll('.slides-phone app-match-card')).toHaveLength(n);
    expect({ phone: count('phone'), tablet: count('tablet'), wide: count('wide') }).toEqual(dots);
  });
});
