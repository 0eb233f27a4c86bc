import { NgModule } from '@angular/core';
import { AvatarNameComponent } from './avatar-name.component';

/** Same block as `AvatarNameModule`, for the modules that import this name. */
@NgModule({
  imports: [AvatarNameComponent],
  exports: [AvatarNameComponent],
})
export class AvatarNameTabletModule {}
