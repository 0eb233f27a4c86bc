import { NgModule } from '@angular/core';
import { LevelCardComponent } from './level-card.component';

/** The level card of the profiles. */
@NgModule({
  imports: [LevelCardComponent],
  exports: [LevelCardComponent],
})
export class LevelCardModule {}
