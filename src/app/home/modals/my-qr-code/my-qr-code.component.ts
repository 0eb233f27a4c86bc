import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, Subject, map, switchMap, takeUntil } from 'rxjs';
import { members } from '../../../core/hydra';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { ScreenBrightnessClient } from '../../../core/platform/screen-brightness-client';
import { AccountService } from '../../../core/services/api/account.service';
import { answerOrFail } from '../../../core/services/api/api-results';
import { EnvironmentService } from '../../../core/services/environment.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { initialsAvatarUrl } from '../../../shared/utils/initials-avatar';
import type { ModalProps } from '../../../core/services/modal-props';

/** The QR code of the access code: high correction, 4 modules of quiet zone, 4 px a module, black on white. */
export const QR_OPTIONS = {
  errorCorrectionLevel: 'H',
  margin: 4,
  scale: 4,
  color: { dark: '#000', light: '#FFF' },
} as const;

/** What its openers hand this screen. */
export type MyQrCodeProps = ModalProps<MyQrCodeComponent>;

/** The member's access code at one club as a QR code, at full screen brightness; offers to make one. */
@Component({
  selector: 'app-my-qr-code',
  imports: [IonButton, IonContent, IonFooter, IonSkeletonText, TranslatePipe, DefaultHeaderComponent],
  templateUrl: './my-qr-code.component.html',
  styleUrl: './my-qr-code.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyQrCodeComponent implements OnInit, OnDestroy {
  readonly userMe = input<UserClient | null | undefined>(null);
  readonly clubId = input<string | null | undefined>(null);

  private readonly accountService = inject(AccountService);
  private readonly brightness = inject(ScreenBrightnessClient);
  private readonly modalController = inject(ModalController);
  private readonly domainAPI = inject(EnvironmentService).getEnvFile().domainAPI;
  private readonly stop = new Subject<void>();

  readonly elementType = 'url';
  readonly correctionLevel = 'H';
  readonly clientClub = signal<ClubClient | null>(null);
  readonly isLoading = signal(true);
  /** The level found at opening; only a level that was read is put back. */
  currentBrightness: number | null = null;
  private closed = false;

  readonly accessCode = computed(() => this.clientClub()?.accessCode || '');
  readonly qrImage = signal<string | null>(null);
  readonly avatarUrl = computed(() => {
    const user = this.userMe();
    if (!user) return null;
    const avatar = user.avatar?.contentUrl;
    return avatar
      ? this.domainAPI + avatar
      : initialsAvatarUrl('black', `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim());
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stop.next();
      this.stop.complete();
    });
  }

  ngOnInit(): void {
    this.brightness
      .getBrightness()
      .then(async (level) => {
        if (this.closed) return;
        this.currentBrightness = level;
        await this.brightness.setBrightness(1);
      })
      // Without a brightness control the code shows all the same.
      .catch(() => undefined);
    if (this.userMe() && this.clubId()) this.readMembership(this.getClientClub());
  }

  ngOnDestroy(): void {
    this.closed = true;
    if (this.currentBrightness !== null) this.brightness.setBrightness(this.currentBrightness).catch(() => undefined);
  }

  /** The first membership of the user at the club, or null. */
  getClientClub(): Observable<ClubClient | null> {
    return this.accountService.getClientClub(this.userMe()!.id, this.clubId()!).pipe(
      answerOrFail('the membership'),
      map((answer) => members<ClubClient>(answer)?.[0] ?? null),
    );
  }

  generateQrCode(): void {
    const user = this.userMe();
    const clubId = this.clubId();
    if (!user || !clubId) return;
    this.isLoading.set(true);
    this.readMembership(
      this.accountService.genarateAccessCode(user.id, clubId).pipe(switchMap(() => this.getClientClub())),
    );
  }

  close(): void {
    void this.modalController.dismiss();
  }

  private readMembership(reading: Observable<ClubClient | null>): void {
    reading.pipe(takeUntil(this.stop)).subscribe({
      next: (client) => {
        this.clientClub.set(client);
        this.isLoading.set(false);
        this.drawQr(client?.accessCode || '');
      },
      // The request layer has told the user; the loading bar stays and the back arrow leaves.
      error: () => undefined,
    });
  }

  private drawQr(code: string): void {
    this.qrImage.set(null);
    if (!code) return;
    import('qrcode')
      // A CommonJS package: the bundle may give its functions under "default".
      .then((module) => (module.default ?? module).toDataURL(code, QR_OPTIONS))
      .then((url) => {
        if (!this.closed && this.accessCode() === code) this.qrImage.set(url);
      })
      .catch((error: unknown) => console.error('QR code could not be drawn', error));
  }
}
