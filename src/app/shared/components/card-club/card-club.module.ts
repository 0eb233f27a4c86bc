/*
 * Wraps the standalone card component for consumers built on NgModules: importing the module makes
 * that component usable in their templates, while the other imports are not re-exported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ActivityLevelsModule } from '../activity-levels/activity-levels.module';
import { SvgContainerModule } from '../svg-container/svg-container.module';
import { CardClubComponent } from './card-club.component';

@NgModule({
  imports: [CommonModule, IonButton, TranslatePipe, ActivityLevelsModule, SvgContainerModule, CardClubComponent],
  exports: [CardClubComponent],
})
export class CardClubModule {}
