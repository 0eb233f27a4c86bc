import { NgModule } from '@angular/core';
import { PipesModule } from '../pipes/pipes.module';
import { FullDateComponent } from './full-date/full-date.component';
import { HeaderActionsComponent } from './header-actions/header-actions.component';

/** The kit's small widgets with the pipes they go with. */
@NgModule({
  imports: [HeaderActionsComponent, FullDateComponent, PipesModule],
  exports: [HeaderActionsComponent, FullDateComponent, PipesModule],
})
export class SharedWidgetsModule {}
