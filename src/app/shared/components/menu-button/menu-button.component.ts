import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The side menu's button, named from the dictionary. Ionic reads the name once, as the button loads: a new text
 * (dictionary loaded, language changed) makes a new button.
 */
@Component({
  selector: 'app-menu-button',
  imports: [IonMenuButton, TranslatePipe],
  template: `
    @for (label of ['home_page.open_menu' | translate]; track label) {
      <ion-menu-button [attr.aria-label]="label" [style.--color]="color()"></ion-menu-button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButtonComponent {
  /** The icon's colour where the kit's own would not show (over a photo); the kit's by default. */
  readonly color = input<string | null>(null);
}
