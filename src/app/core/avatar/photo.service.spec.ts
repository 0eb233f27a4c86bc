/*
 * Checks how a profile picture is chosen, published, uploaded and deleted, with the camera,
 * dialogs, account calls and loader replaced by in-memory fakes. The setup helper builds a service
 * for a test and returns it with the fakes, whose recorded calls the assertions read. Several
 * tests go the way a user does: they open the sheet or alert, take the buttons from the options
 * its controller received, and press one. Button handlers start their work without returning its
 * promise, so tests of longer work poll for the outcome. Phone cases run on fake timers because of
 * the pause after the permission request.
 */
import { TestBed } from '@angular/core/testing';
import { type ActionSheetButton, type AlertButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { provideMockStore, MockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, of, type Observable } from 'rxjs';
import type { UserClient } from '../models/user-client.model';
import { AccountService } from '../services/api/account.service';
import { AuthService } from '../services/auth.service';
import { LoaderService } from '../services/loader.service';
import { UserService } from '../services/user.service';
import { setAccountMe } from '../store/app.actions';
import {
  CameraClient,
  type CameraPermission,
  type CapturedPicture,
  type PictureSource,
} from '../platform/camera-client';
import { PhotoService } from './photo.service';
import { fakeTranslate } from '../../../testing/core-fakes';
import { settle } from '../../../testing/settle';

const USER = { '@id': '/user-clients/e1', id: 'e1', oneSignalPlayerIds: [] } as UserClient;
/**
 * A separate object from USER, so an assertion on the reloaded user cannot pass with the one that
 * was there before the upload or deletion.
 */
const RELOADED = {
  ...USER,
  avatar: { '@id': '/user-clients/avatars/a1', contentUrl: '/media/avatars/a1.png' },
} as UserClient;
const AVATAR_IRI = '/user-clients/avatars/a0';
// "PNG" + 1000 bytes: several 512-character slices.
const BYTES = Uint8Array.from({ length: 1003 }, (_, i) => (i < 3 ? [80, 78, 71][i] : (i * 7) % 256));
/**
 * The 1003 bytes decode as one slice of 512 and a last one of 491, so a dropped remainder would
 * show. The values run through the whole range 0 to 255, which also covers bytes above 127 that a
 * text decoding would spoil.
 */
const BASE64 = btoa(String.fromCharCode(...BYTES));

/**
 * Stands in for the device. Permission requests and picture requests are recorded in separate
 * lists, so a test can tell "asked but refused" from "asked and taken".
 */
class FakeCamera extends CameraClient {
  permission: CameraPermission = 'granted';
  /**
   * Holding an Error here makes getPicture reject, which is how a test plays a cancelled picker.
   */
  picture: CapturedPicture | Error = { base64String: BASE64, format: 'png' };
  readonly asked: PictureSource[] = [];
  readonly taken: PictureSource[] = [];

  async requestPermission(source: PictureSource): Promise<CameraPermission> {
    this.asked.push(source);
    return this.permission;
  }
  async getPicture(source: PictureSource): Promise<CapturedPicture> {
    this.taken.push(source);
    if (this.picture instanceof Error) throw this.picture;
    return this.picture;
  }
}

/**
 * The platform name decides the permission path: "desktop" skips the request and its 500 ms timer,
 * so those tests can use real time, while any other name makes addPic ask first. A phone test must
 * switch to fake timers before it calls addPic.
 */
function setup(platform = 'desktop') {
  const camera = new FakeCamera();
  const sheet = { present: vi.fn() };
  const alert = { present: vi.fn() };
  const actionSheetController = { create: vi.fn(async (_options: { buttons: ActionSheetButton[] }) => sheet) };
  const alertController = { create: vi.fn(async (_options: { buttons: AlertButton[] }) => alert) };
  // A BehaviorSubject hands USER to uploadPic at once; a test can push undefined first to keep the
  // upload waiting.
  const user$ = new BehaviorSubject<UserClient | undefined>(USER);
  const account = {
    sendAvatar: vi.fn((..._args: unknown[]): Observable<unknown> => of({ '@id': '/user-clients/avatars/a1' })),
    deleteAvatar: vi.fn((_iri: string): Observable<unknown> => of(null)),
  };
  const auth = { getConnectedUser: vi.fn((): Observable<UserClient | null> => of(RELOADED)) };
  const loader = { presentLoading: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };

  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      { provide: CameraClient, useValue: camera },
      { provide: Platform, useValue: { is: (name: string) => name === platform } },
      { provide: ActionSheetController, useValue: actionSheetController },
      { provide: AlertController, useValue: alertController },
      // Texts as the dictionaries give them; "ok" has no entry and stays the key.
      { provide: TranslateService, useValue: fakeTranslate((key) => `t:${key}`) },
      { provide: AccountService, useValue: account },
      { provide: AuthService, useValue: auth },
      { provide: UserService, useValue: { get: () => user$ } },
      { provide: LoaderService, useValue: loader },
    ],
  });
  // Creating the service also starts its constructor's watch on the store's user, so state set by
  // a test afterwards is seen as a change.
  const service = TestBed.inject(PhotoService);
  const store = TestBed.inject(MockStore);
  const dispatched = vi.spyOn(store, 'dispatch');
  return {
    service,
    camera,
    sheet,
    alert,
    actionSheetController,
    alertController,
    user$,
    account,
    auth,
    loader,
    dispatched,
  };
}

/**
 * Reads the first sheet created, so changeAvatar must have been awaited before; otherwise there is
 * no recorded call to read.
 */
const sheetButtons = (fixture: ReturnType<typeof setup>) =>
  fixture.actionSheetController.create.mock.calls[0][0].buttons;
/**
 * Runs the handler as a tap would. The service's handlers discard their promise, so awaiting this
 * does not wait for the picture or the deletion; follow it with vi.waitFor when the result comes
 * later.
 */
const press = async (button: ActionSheetButton | AlertButton | undefined) => {
  await (button as { handler?: () => unknown })?.handler?.();
};
// jsdom's Blob has no arrayBuffer().
const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((resolve) => {
    // Reading is event based, so the result is available once onload fires, and the promise
    // resolves there.
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });

describe('PhotoService', () => {
  describe('changeAvatar', () => {
    it.each([
      ['without a picture', undefined, ['t:action_sheet_pick_pic', 't:action_sheet_take_pic', 't:cancel']],
      [
        'with a picture',
        AVATAR_IRI,
        ['t:action_sheet_pick_pic', 't:action_sheet_take_pic', 't:action_sheet_delete_pic', 't:cancel'],
      ],
    ])('shows the picture sheet %s', async (_case, iri, texts) => {
      const fixture = setup();
      await fixture.service.changeAvatar('profile', iri);
      const options = fixture.actionSheetController.create.mock.calls[0][0] as Record<string, unknown>;
      expect(options['header']).toBe('t:action_sheet_select_picture');
      expect(options['subHeader']).toBe('t:action_sheet_select_picture_sub');
      // The order is checked as well as the texts, because the tests below pick buttons by
      // position: 0 is the library, 1 the camera and 2 the deletion when an IRI was given.
      expect(sheetButtons(fixture).map((b) => b.text)).toEqual(texts);
      expect(sheetButtons(fixture).at(-1)?.role).toBe('cancel');
      expect(fixture.sheet.present).toHaveBeenCalledOnce();
    });

    it.each([
      [0, 'photos'],
      [1, 'camera'],
    ] as const)('button %i takes the picture from the %s', async (index, source) => {
      const fixture = setup();
      await fixture.service.changeAvatar('signUp');
      await press(sheetButtons(fixture)[index]);
      await vi.waitFor(() => expect(fixture.camera.taken).toEqual([source]));
    });

    it('the delete button asks before deleting the given picture', async () => {
      const fixture = setup();
      await fixture.service.changeAvatar('profile', AVATAR_IRI);
      // Position 2 is the delete button because an IRI was passed; without one, the cancel button
      // would sit there.
      await press(sheetButtons(fixture)[2]);
      await vi.waitFor(() => expect(fixture.alert.present).toHaveBeenCalledOnce());
      // The alert is open but unanswered, so nothing may have been sent yet.
      expect(fixture.account.deleteAvatar).not.toHaveBeenCalled();
    });
  });

  describe('addPic', () => {
    it('in the sign-up publishes the picture as image bytes and sends nothing', async () => {
      const { service, account, loader } = setup();
      await service.addPic('photos', 'signUp');
      const picture = await firstValueFrom(service.avatarAsBlob$);
      // The stream replays its current value, so reading it after addPic has ended still finds the
      // picture.
      expect(picture).toMatchObject({ imageName: 'my-avatar', capturedPhotoFormat: 'png', base64String: BASE64 });
      expect(picture!.blob.type).toBe('image/png');
      expect(await bytesOf(picture!.blob)).toEqual(BYTES);
      expect(account.sendAvatar).not.toHaveBeenCalled();
      // In the sign-up addPic itself removes the loader, as no upload follows.
      expect(loader.dismiss).toHaveBeenCalledOnce();
    });

    it('forgets the picture at sign-out', async () => {
      const { service } = setup();
      const store = TestBed.inject(MockStore);
      // The service compares neighbouring states and clears on the step from a user to none. A
      // signed-in state must therefore come first: u1 and then null give the pair true, false.
      store.setState({ user: { id: 'u1' } });
      await service.addPic('photos', 'signUp');
      // Proves that a picture was held, so the null after sign-out cannot come from one that was
      // never published.
      expect(await firstValueFrom(service.avatarAsBlob$)).not.toBeNull();
      store.setState({ user: null });
      expect(await firstValueFrom(service.avatarAsBlob$)).toBeNull();
    });

    it.each([
      ['jpeg', 'image/jpeg'],
      ['png', 'image/png'],
      ['gif', 'image/gif'],
    ])('in the profile uploads a %s picture with its format, then reloads the user', async (format, type) => {
      const { service, camera, account, auth } = setup();
      // The bytes stay the same in each case: the type is built from the reported format, "gif"
      // giving "image/gif", and not read from the image data.
      camera.picture = { base64String: BASE64, format };
      await service.addPic('camera', 'profile');
      expect(account.sendAvatar).toHaveBeenCalledOnce();
      const [blob, name, sentFormat, userIri] = account.sendAvatar.mock.calls[0] as [Blob, string, string, string];
      expect([blob.type, name, sentFormat, userIri]).toEqual([type, 'my-avatar', format, USER['@id']]);
      expect(auth.getConnectedUser).toHaveBeenCalledOnce();
    });

    it('a refused permission on a phone does nothing, after the 500 ms pause', async () => {
      vi.useFakeTimers();
      try {
        const { service, camera, account } = setup('ios');
        camera.permission = 'denied';
        // Not awaited yet: with the clock frozen, the pause would never end and the test would
        // hang.
        const done = service.addPic('camera', 'profile');
        // One millisecond before the end of the pause the permission has been asked for; the next
        // step of 1 ms reaches 500 and lets addPic finish. The async form also lets pending
        // promises run, which is needed because the timer is set after the permission answer
        // arrives.
        await vi.advanceTimersByTimeAsync(499);
        expect(camera.asked).toEqual(['camera']);
        await vi.advanceTimersByTimeAsync(1);
        await done;
        expect(camera.taken).toEqual([]);
        expect(await firstValueFrom(service.avatarAsBlob$)).toBeNull();
        expect(account.sendAvatar).not.toHaveBeenCalled();
      } finally {
        // In a finally block so that a failed assertion does not leave the clock frozen for the
        // tests that follow.
        vi.useRealTimers();
      }
    });

    it.each([
      ['camera', 'camera'],
      ['photos', 'photos'],
    ] as const)(
      'on a phone the %s source asks for the %s permission and goes on once granted',
      async (source, asked) => {
        vi.useFakeTimers();
        try {
          const { service, camera } = setup('android');
          const done = service.addPic(source, 'signUp');
          // The full pause passes in one step here; the picture is requested after it, even when
          // permission was granted.
          await vi.advanceTimersByTimeAsync(500);
          await done;
          expect(camera.asked).toEqual([asked]);
          expect(camera.taken).toEqual([source]);
        } finally {
          vi.useRealTimers();
        }
      },
    );

    it('on the desktop asks for no permission', async () => {
      const { service, camera } = setup('desktop');
      await service.addPic('camera', 'signUp');
      expect(camera.asked).toEqual([]);
      expect(camera.taken).toEqual(['camera']);
    });

    it('a cancelled picker publishes nothing', async () => {
      const { service, camera, account } = setup();
      // The rejection ends addPic quietly, before anything is published. The profile context makes
      // the check on sendAvatar meaningful, since a picture would be uploaded there.
      camera.picture = new Error('User cancelled photos app');
      await service.addPic('photos', 'profile');
      expect(await firstValueFrom(service.avatarAsBlob$)).toBeNull();
      expect(account.sendAvatar).not.toHaveBeenCalled();
    });
  });

  describe('uploadPic', () => {
    it('waits for a signed-in user before sending, then gives the reloaded user', async () => {
      const { service, user$, account } = setup();
      // Must come before uploadPic, because the stream would otherwise hand over USER immediately.
      user$.next(undefined);
      // firstValueFrom subscribes at once, so the upload is already waiting for a user when the
      // check below runs.
      const result = firstValueFrom(service.uploadPic(new Blob(['x']), 'my-avatar', 'jpeg'));
      await settle();
      expect(account.sendAvatar).not.toHaveBeenCalled();
      user$.next(USER);
      // The result is the user from getConnectedUser and not the answer of sendAvatar, whose value
      // only triggers the reload.
      expect(await result).toBe(RELOADED);
      expect(account.sendAvatar.mock.calls[0].slice(1)).toEqual(['my-avatar', 'jpeg', USER['@id']]);
    });
  });

  describe('deleteAvatar', () => {
    // The cast opens up the header, message and class, which the mock's parameter type does not
    // name.
    const alertOptions = (fixture: ReturnType<typeof setup>) =>
      fixture.alertController.create.mock.calls[0][0] as unknown as Record<string, unknown> & {
        buttons: AlertButton[];
      };

    it('asks in the app alert, then deletes the IRI and puts the reloaded user in the account slice', async () => {
      const fixture = setup();
      await fixture.service.deleteAvatar(AVATAR_IRI);
      const options = alertOptions(fixture);
      expect(options).toMatchObject({
        cssClass: 'qv-alert',
        header: 't:picture_deletion_alert_title',
        message: 't:picture_deletion_alert_text',
      });
      // The order matters to the tests here: button 0 confirms and button 1 cancels.
      expect(options.buttons.map((b) => b.text)).toEqual(['t:ok', 't:cancel']);

      await press(options.buttons[0]);
      // Dismissing the loader is the last step of the deletion, so once it is seen the calls
      // before it can be checked without more waiting.
      await vi.waitFor(() => expect(fixture.loader.dismiss).toHaveBeenCalledOnce());
      expect(fixture.loader.presentLoading).toHaveBeenCalledOnce();
      expect(fixture.account.deleteAvatar).toHaveBeenCalledWith(AVATAR_IRI);
      expect(fixture.dispatched).toHaveBeenCalledWith(setAccountMe({ data: RELOADED }));
    });

    it('cancel deletes nothing and removes the overlay', async () => {
      const fixture = setup();
      await fixture.service.deleteAvatar(AVATAR_IRI);
      await press(alertOptions(fixture).buttons[1]);
      expect(fixture.account.deleteAvatar).not.toHaveBeenCalled();
      // The cancel handler calls dismiss directly, so no polling is needed.
      expect(fixture.loader.dismiss).toHaveBeenCalledOnce();
    });

    it('removes the overlay also when the user cannot be reloaded', async () => {
      const fixture = setup();
      // A null user skips the dispatch, yet the loader is still dismissed because that happens in
      // a finally block.
      fixture.auth.getConnectedUser.mockReturnValue(of(null));
      await fixture.service.deleteAvatar(AVATAR_IRI);
      await press(alertOptions(fixture).buttons[0]);
      await vi.waitFor(() => expect(fixture.loader.dismiss).toHaveBeenCalledOnce());
      expect(fixture.dispatched).not.toHaveBeenCalled();
    });
  });

  describe('b64toBlob', () => {
    it('gives the same bytes as a decoding in one piece, with the given type', async () => {
      const { service } = setup();
      const blob = service.b64toBlob(BASE64, 'image/jpeg');
      expect(blob.type).toBe('image/jpeg');
      // Decoding in one pass gives the expected bytes independently of the slicing, so a wrong
      // offset or a lost final slice would show as a difference.
      expect(await bytesOf(blob)).toEqual(Uint8Array.from(atob(BASE64), (c) => c.charCodeAt(0)));
      expect(service.b64toBlob(BASE64).type).toBe('');
    });
  });
});
