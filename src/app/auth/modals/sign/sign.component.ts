import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { modalPainted } from '../../../shared/utils/after-modal-paint';
import { SelectLocaleComponent } from '../../../shared/components/language-picker/select-locale.component';
import { SignInComponent } from '../sign-in/sign-in.component';
import { SignUpComponent } from '../../components/sign-up/sign-up.component';

export type SignPortal = 'signin' | 'signup';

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
  readonly filled = modalPainted();

  constructor() {
    addIcons({ closeOutline });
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
