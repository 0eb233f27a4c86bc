import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { closeAccountPage } from '../../services/close-account-page';

/** The frame of an account page with nothing to show yet: a header whose back arrow closes it for a reload. */
@Component({
  selector: 'app-empty-account-page',
  standalone: true,
  imports: [IonContent, DefaultHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-default-header [title]="title()" (back)="close()" /><ion-content />`,
  styles: ':host { display: contents; }',
})
export class EmptyAccountPageComponent {
  private readonly modalController = inject(ModalController);

  readonly title = input('');

  close(): void {
    closeAccountPage(this.modalController);
  }
}
