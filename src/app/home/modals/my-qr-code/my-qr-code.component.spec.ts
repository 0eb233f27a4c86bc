/*
 * Checks the modal that shows a member's access code as a QR image: reading the membership,
 * creating a missing code, and raising the screen brightness while it is open. Account calls
 * return Subjects held by the test, so each loading state can be observed before its answer is
 * sent. The brightness client is a fake that records the levels set on it. Most tests go through
 * the same helper, which reduces the page to three facts: loading bar, button and image.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { UserClient } from '../../../core/models/user-client.model';
import { ScreenBrightnessClient } from '../../../core/platform/screen-brightness-client';
import { AccountService } from '../../../core/services/api/account.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { FakeScreenBrightnessClient } from '../../../../testing/fake-screen-brightness-client';
import { settle } from '../../../../testing/settle';
import { MyQrCodeComponent } from './my-qr-code.component';

const USER = {
  '@id': '/user-clients/u1',
  id: 'u1',
  firstName: 'Camille',
  lastName: 'Martin',
  avatar: null,
} as UserClient;
const CLUB = 'c1';
/**
 * Builds a collection answer with one membership per code, the index serving as id.
 * `memberships('483920', 'other')` gives ids `0` and `1`, and no argument gives an empty
 * collection.
 */
const memberships = (...codes: (string | null)[]) => ({
  'hydra:member': codes.map((accessCode, i) => ({ '@id': `/clubs/clients/${i}`, id: String(i), accessCode })),
});

describe('MyQrCodeComponent', () => {
  // One entry per `getClientClub` call, in call order, so a test can answer the first and the
  // second read separately.
  let reads: Subject<unknown>[];
  let account: { getClientClub: ReturnType<typeof vi.fn>; genarateAccessCode: ReturnType<typeof vi.fn> };
  let generated: Subject<string>;
  let brightness: FakeScreenBrightnessClient;

  // `holdRead` keeps the brightness read pending until `answerRead` is called, so that a test can
  // close the modal first.
  function render(inputs: { userMe?: UserClient | null; clubId?: string | null } = {}, holdRead = false) {
    reads = [];
    generated = new Subject<string>();
    account = {
      getClientClub: vi.fn(() => {
        // A new Subject for each call: a shared one, completed by the first reply, could not
        // deliver the second.
        const read = new Subject<unknown>();
        reads.push(read);
        return read;
      }),
      genarateAccessCode: vi.fn(() => generated),
    };
    // 0.4 is the level the screen has at opening, the one expected back on close.
    brightness = new FakeScreenBrightnessClient(0.4, holdRead);
    TestBed.configureTestingModule({
      imports: [MyQrCodeComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: AccountService, useValue: account },
        { provide: ScreenBrightnessClient, useValue: brightness },
        { provide: EnvironmentService, useValue: { getEnvFile: () => ({ domainAPI: 'https://api.test' }) } },
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      ],
    });
    const fixture = TestBed.createComponent(MyQrCodeComponent);
    // `in` tells a null passed on purpose from an input left out. With `??` the null would be
    // replaced by the default user, and the test without user would check nothing.
    fixture.componentRef.setInput('userMe', 'userMe' in inputs ? inputs.userMe : USER);
    fixture.componentRef.setInput('clubId', 'clubId' in inputs ? inputs.clubId : CLUB);
    fixture.detectChanges();
    return fixture;
  }
  // Completes after the value, as an HTTP read does.
  const reply = (index: number, value: unknown) => {
    reads[index].next(value);
    reads[index].complete();
  };
  const el = (fixture: { nativeElement: unknown }) => fixture.nativeElement as HTMLElement;
  // Settles pending promises and then refreshes the view, so what it returns is the state after
  // asynchronous work has reached the page.
  const state = async (fixture: ReturnType<typeof render>) => {
    await settle();
    fixture.detectChanges();
    const root = el(fixture);
    return {
      skeleton: !!root.querySelector('.loading-bar'),
      button: !!root.querySelector('.generate'),
      qr: root.querySelector<HTMLImageElement>('img.qr')?.src.slice(0, 22) ?? null,
    };
  };

  it('reads the membership and shows its code as a QR image', async () => {
    const fixture = render();
    expect(account.getClientClub).toHaveBeenCalledWith('u1', CLUB);
    expect(await state(fixture)).toEqual({ skeleton: true, button: false, qr: null });
    // With two memberships in the answer, one image is still the expected result.
    reply(0, memberships('483920', 'other'));
    // Retries, refreshing the view each time, because the image may need more than one round to
    // appear.
    await vi.waitFor(async () => expect((await state(fixture)).qr).toBe('data:image/png;base64,'));
    expect(await state(fixture)).toMatchObject({ skeleton: false, button: false });
  });

  it.each([
    ['an empty code', memberships('')],
    ['no membership', memberships()],
  ])('with %s offers to make one, then shows the new code', async (_case, first) => {
    // Both cases must lead to the same button: an empty string counts as no code, just like a
    // missing membership.
    const fixture = render();
    reply(0, first);
    expect(await state(fixture)).toEqual({ skeleton: false, button: true, qr: null });
    el(fixture).querySelector<HTMLElement>('.generate')!.click();
    expect(account.genarateAccessCode).toHaveBeenCalledWith('u1', CLUB);
    // While the new code is being made the loading bar replaces the button, so it cannot be
    // clicked twice.
    expect(await state(fixture)).toEqual({ skeleton: true, button: false, qr: null });
    generated.next('777111');
    generated.complete();
    // The generated code triggers a second read of the membership, and the image appears only
    // after that read is answered below.
    expect(account.getClientClub).toHaveBeenCalledTimes(2);
    reply(1, memberships('777111'));
    await vi.waitFor(async () => expect((await state(fixture)).qr).toBe('data:image/png;base64,'));
  });

  it.each([
    ['no user', { userMe: null }],
    ['no club', { clubId: null }],
  ])('reads nothing with %s and keeps the loading bar', async (_case, inputs) => {
    const fixture = render(inputs);
    // Both ids are needed for the request, so with one missing the component must not call the
    // service at all.
    expect(account.getClientClub).not.toHaveBeenCalled();
    expect((await state(fixture)).skeleton).toBe(true);
  });

  it('shows the initials picture on black for a user without avatar', () => {
    const img = el(render()).querySelector<HTMLImageElement>('.avatar')!;
    expect(img.src).toContain('background=black');
    // `%20` is the encoded space between first and last name, so the name has to be URL-encoded in
    // the picture address.
    expect(img.src).toContain('name=Camille%20Martin');
  });

  it('goes to full brightness once read and restores the level found at opening on close', async () => {
    const fixture = render();
    await settle();
    // 1 is full brightness. The list keeps every level in order, so an extra or repeated set would
    // fail as well.
    expect(brightness.sets).toEqual([1]);
    fixture.destroy();
    // Destroying the fixture stands for closing the modal, and the one added entry is the level
    // from before.
    expect(brightness.sets).toEqual([1, 0.4]);
  });

  it('a close before the first read restores nothing, and the late answer sets nothing', async () => {
    const fixture = render({}, true);
    fixture.destroy();
    // The read answers only after the component is gone. Raising the brightness now would leave
    // the screen bright with nothing left to restore it.
    brightness.answerRead();
    await settle();
    expect(brightness.sets).toEqual([]);
  });
});
