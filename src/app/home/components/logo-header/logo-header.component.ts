import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';

/** The app's logo in a white circle. */
@Component({
  selector: 'app-logo-header',
  imports: [IonAvatar],
  template: `<ion-avatar class="logo"
    ><img src="assets/images/logos/icon_quil.png" alt="" width="40" height="40"
  /></ion-avatar>`,
  styles: `
    .logo {
      width: 40px;
      height: 40px;
      background: #fff;
      padding: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoHeaderComponent {}
