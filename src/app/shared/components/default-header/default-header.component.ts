/*
 * Holds the state behind a header bar whose title, buttons and picture are chosen through inputs.
 * The picture address passes through two computed values, the second built on the first, so both
 * follow a change of the input. A tap on the arrow ends in one method, which either navigates
 * itself or leaves the step to the host.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuButtonComponent } from '../../../shared/components/menu-button/menu-button.component';

@Component({
  selector: 'app-default-header',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, MenuButtonComponent, IonTitle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './default-header.component.html',
  styleUrl: './default-header.component.scss',
})
export class DefaultHeaderComponent {
  private readonly navCtrl = inject(NavController);

  readonly title = input<string | null | undefined>();
  readonly subtitle = input<string | null | undefined>('');
  /**
   * With booleanAttribute a bare attribute in a template counts as true and the text "false" as
   * false.
   */
  readonly isPage = input(false, { transform: booleanAttribute });
  readonly isNav = input(false, { transform: booleanAttribute });
  readonly showArrowHeader = input(false, { transform: booleanAttribute });
  readonly removeBackArrow = input(false, { transform: booleanAttribute });
  readonly backgroundImage = input<string | null | undefined>();
  readonly showDone = input(false, { transform: booleanAttribute });

  readonly back = output<void>();
  readonly actionDone = output<void>();

  /** Quoted so that an address with blanks or brackets stays one CSS value. */
  protected readonly backgroundCss = computed(() => {
    const image = this.backgroundImage();
    // An empty, null or undefined address gives null, which the toolbar value passes on, so no
    // gradient is drawn without a picture.
    return image ? `url(${JSON.stringify(image)})` : null;
  });

  /** The page bar draws the picture itself, darkened so that its white title stays readable on a light photo. */
  protected readonly toolbarBackground = computed(() => {
    const image = this.backgroundCss();
    return image
      ? `linear-gradient(rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0.45)), ${image} center / cover no-repeat`
      : null;
  });

  /**
   * Exactly one way is taken: with isNav the navigation stack goes back and the host hears
   * nothing, otherwise only the output fires.
   */
  backAction(): void {
    try {
      if (this.isNav()) this.navCtrl.back();
      else this.back.emit();
    } catch (error) {
      // The header must stay usable whatever the host's handler does.
      console.error('error catch : ', error);
      // The optional chaining keeps a thrown null from raising a second error here.
      console.error('error catch : ', (error as Error)?.stack);
    }
  }
}
