import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { MenuController as MenuControllerBase } from 'ionic-kit-common/providers/menu-controller';

/**
 * The kit's menu controller, built from its own part: the kit's version imports it through the index of its
 * shared directives, which would bring the forms library into the start bundle. The module alias in tsconfig.json
 * makes every `MenuController` import of the app this one.
 */
@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
