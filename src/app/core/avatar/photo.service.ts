import { Injectable, inject } from '@angular/core';
import { type ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { selectUser } from '../store/app.selectors';
import { TranslateService } from '@ngx-translate/core';
import { dictionaryReady } from '../i18n/built-in-texts';
import { BehaviorSubject, filter, firstValueFrom, switchMap, take, tap, type Observable, map, pairwise } from 'rxjs';
import type { UserClient } from '../models/user-client.model';
import { AccountService } from '../services/api/account.service';
import { AuthService } from '../services/auth.service';
import { LoaderService } from '../services/loader.service';
import { UserService } from '../services/user.service';
import { setAccountMe } from '../store/app.actions';
import { CameraClient, type PictureSource } from '../platform/camera-client';

/** The picture last chosen, kept until the next one. */
export interface AvatarPicture {
  /** The image bytes, typed "image/" + format. */
  blob: Blob;
  imageName: string;
  /** The format the camera reports ("jpeg", "png"). */
  capturedPhotoFormat: string;
  base64String: string;
}

/** "profile" uploads at once; "signUp" only keeps the picture for the form to upload later. */
export type AvatarContext = 'profile' | 'signUp';

const IMAGE_NAME = 'my-avatar';
/** Time the phone needs to settle after its permission dialog closes. */
const PERMISSION_SETTLE_MS = 500;

/** Choosing, taking and deleting the profile picture. */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly camera = inject(CameraClient);
  private readonly platform = inject(Platform);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly accountService = inject(AccountService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly loaderService = inject(LoaderService);
  private readonly store = inject(Store);

  private readonly avatar = new BehaviorSubject<AvatarPicture | null>(null);
  /** The last picture chosen (null before the first); a new reader gets it at once. */
  readonly avatarAsBlob$: Observable<AvatarPicture | null> = this.avatar.asObservable();

  constructor() {
    // At sign-out the held picture goes too: it must never become the next account's avatar.
    this.store
      .select(selectUser)
      .pipe(
        map((user) => !!user),
        pairwise(),
        filter(([before, now]) => before && !now),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.clearAvatar());
  }

  /** Forgets the picture held since the last choice. */
  clearAvatar(): void {
    if (this.avatar.value) this.avatar.next(null);
  }

  /** Shows the picture sheet; the delete entry only when the user has a picture (its IRI). */
  async changeAvatar(context: AvatarContext, avatarIri?: string | null): Promise<void> {
    const t = await this.texts(
      'action_sheet_select_picture',
      'action_sheet_select_picture_sub',
      'action_sheet_pick_pic',
      'action_sheet_take_pic',
      'action_sheet_delete_pic',
      'cancel',
    );
    const buttons: ActionSheetButton[] = [
      { text: t['action_sheet_pick_pic'], handler: () => void this.addPic('photos', context) },
      { text: t['action_sheet_take_pic'], handler: () => void this.addPic('camera', context) },
    ];
    if (avatarIri) {
      buttons.push({
        text: t['action_sheet_delete_pic'],
        role: 'destructive',
        handler: () => void this.deleteAvatar(avatarIri),
      });
    }
    buttons.push({ text: t['cancel'], role: 'cancel' });
    const sheet = await this.actionSheetController.create({
      header: t['action_sheet_select_picture'],
      subHeader: t['action_sheet_select_picture_sub'],
      buttons,
    });
    await sheet.present();
  }

  /** Takes or picks a picture and publishes it; in the profile it is uploaded at once. */
  async addPic(source: PictureSource, context: AvatarContext): Promise<void> {
    if (!(await this.hasPermission(source))) return;
    let picture;
    try {
      picture = await this.camera.getPicture(source);
    } catch {
      return; // cancelled by the user
    }
    const { base64String, format } = picture;
    const blob = this.b64toBlob(base64String, `image/${format}`);
    this.avatar.next({ blob, imageName: IMAGE_NAME, capturedPhotoFormat: format, base64String });

    if (context === 'profile') {
      try {
        await firstValueFrom(this.uploadPic(blob, IMAGE_NAME, format), { defaultValue: null });
      } catch (error) {
        console.error('Avatar upload failed', error);
      }
    } else {
      await this.loaderService.dismiss();
    }
  }

  /** Uploads the picture for the signed-in user (waiting for one), then reloads and gives the user. */
  uploadPic(blob: Blob, name: string, format: string): Observable<UserClient | null> {
    return this.userService.get().pipe(
      filter((user): user is UserClient => !!user),
      take(1),
      switchMap((user) => this.accountService.sendAvatar(blob, name, format, user['@id'])),
      tap((answer) => {
        if (!answer) console.error('Avatar upload failed');
      }),
      switchMap(() => this.authService.getConnectedUser()),
    );
  }

  /** Asks for confirmation, then deletes the picture and reloads the user into the account slice. */
  async deleteAvatar(avatarIri: string): Promise<void> {
    const t = await this.texts('picture_deletion_alert_title', 'picture_deletion_alert_text', 'ok', 'cancel');
    const alert = await this.alertController.create({
      cssClass: 'qv-alert',
      header: t['picture_deletion_alert_title'],
      message: t['picture_deletion_alert_text'],
      buttons: [
        { text: t['ok'], handler: () => void this.confirmDeletion(avatarIri) },
        { text: t['cancel'], role: 'cancel', handler: () => void this.loaderService.dismiss() },
      ],
    });
    await alert.present();
  }

  /** Decodes base64 text into bytes of the given type, 512 characters at a time. */
  b64toBlob(base64: string, contentType = '', sliceSize = 512): Blob {
    const characters = atob(base64);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < characters.length; offset += sliceSize) {
      const slice = characters.slice(offset, offset + sliceSize);
      const bytes = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i);
      slices.push(bytes);
    }
    return new Blob(slices, { type: contentType });
  }

  private async confirmDeletion(avatarIri: string): Promise<void> {
    await this.loaderService.presentLoading();
    try {
      await firstValueFrom(this.accountService.deleteAvatar(avatarIri), { defaultValue: null });
      const user = await firstValueFrom(this.authService.getConnectedUser(), { defaultValue: null });
      if (user) this.store.dispatch(setAccountMe({ data: user }));
    } finally {
      // Also when the reload fails: the overlay must not stay over the page for its full 15 s.
      await this.loaderService.dismiss();
    }
  }

  /** On the desktop web nothing is asked; elsewhere the source's permission, answered "granted". */
  private async hasPermission(source: PictureSource): Promise<boolean> {
    if (this.platform.is('desktop')) return true;
    let answer;
    try {
      answer = await this.camera.requestPermission(source);
    } catch {
      return false;
    }
    await new Promise((resolve) => setTimeout(resolve, PERMISSION_SETTLE_MS));
    return answer === 'granted';
  }

  // The sheet and the alert wait for the dictionary like the toasts, so they never show raw keys.
  private async texts(...keys: string[]): Promise<Record<string, string>> {
    await dictionaryReady(this.translate);
    return this.translate.instant(keys) as Record<string, string>;
  }
}
