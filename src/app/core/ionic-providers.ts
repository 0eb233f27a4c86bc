import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
// Each from its own file: the kit's index would bring every form control's accessor, and the forms library.
import { provideComponentInputBinding } from 'ionic-kit-common/directives/navigation/router-outlet';
import { AngularDelegate } from 'ionic-kit-common/providers/angular-delegate';
import { ConfigToken } from 'ionic-kit-common/providers/config';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * The control kit's set-up without the popover controller, whose overlay code would otherwise ride in the start
 * bundle: no screen opens a popover. A screen that ever does provides `PopoverController` itself. The modal
 * controller is the app's own lazy one (core/ionic/modal-controller.ts).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build never hydrates: without this class Ionic would keep its elements hidden.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
