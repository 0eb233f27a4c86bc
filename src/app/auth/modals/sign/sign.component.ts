import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PendingTasks,
  type WritableSignal,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { SelectLocaleComponent } from '../../../shared/components/language-picker/select-locale.component';
import { SignInComponent } from '../sign-in/sign-in.component';
import { SignUpComponent } from '../../components/sign-up/sign-up.component';

export type SignPortal = 'signin' | 'signup';

/**
 * Sets `filled` a task after the sheet's first painted frame: once its modal has been presented (its animation
 * included), or after the first render where it is not the root of an entering modal.
 */
function fillAfterPaint(filled: WritableSignal<boolean>): void {
  const done = inject(PendingTasks).add();
  const modal = inject(IonModalToken, { optional: true });
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fill = (): void => {
    filled.set(true);
    done();
  };
  const afterPaint = (): void => {
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => (timer = setTimeout(fill)));
    else timer = setTimeout(fill);
  };
  // The root of a modal on its way in waits for it; anywhere else the first render is the sheet's.
  const entering = !!modal && !modal.classList.contains('show-modal');
  if (entering) modal.addEventListener('ionModalDidPresent', afterPaint, { once: true });
  else afterNextRender(afterPaint);
  inject(DestroyRef).onDestroy(() => {
    modal?.removeEventListener('ionModalDidPresent', afterPaint);
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    done();
  });
}

/** The log-in modal; always dismissed without data, the opener reads the user from the store again. */
@Component({
  selector: 'app-sign',
  standalone: true,
  imports: [IonButton, IonContent, IonIcon, TranslatePipe, SelectLocaleComponent, SignInComponent, SignUpComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign.component.html',
  styleUrl: './sign.component.scss',
})
export class SignComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly loaderService = inject(LoaderService);

  readonly isPasserelle = inject(EnvironmentService).isPasserelle();
  readonly portal = signal<SignPortal>('signin');
  readonly setMail = signal<string | null>(null);
  /** False while the sheet paints its frame: the screen inside is drawn after that paint. */
  readonly filled = signal(false);

  constructor() {
    addIcons({ closeOutline });
    fillAfterPaint(this.filled);
  }

  ngOnInit(): void {
    // Openers often show the overlay before they find that nobody is signed in.
    void this.loaderService.dismiss();
  }

  /** An address without an account goes on to the sign-up, with no way back. */
  goToSignUp(email: string): void {
    this.setMail.set(email);
    this.portal.set('signup');
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
