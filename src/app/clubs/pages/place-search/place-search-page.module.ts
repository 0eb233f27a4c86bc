/*
 * Maps the empty child path to PlaceSearchComponent, with AS_PAGE as the route's data, so the
 * search can be reached by navigation. It also exports the component for the templates of
 * importing modules; the other modules it imports are not passed on to them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AvatarNameModule } from '../../../shared/components/avatar-name/avatar-name.module';
import { EventModalHeaderModule } from '../../../shared/components/event-modal-header/event-modal-header.module';
import { SvgContainerModule } from '../../../shared/components/svg-container/svg-container.module';
import { PlaceSearchComponent } from './place-search.component';
import { SearchInputModule } from '../../../shared/components/search-input/search-input.module';
import { AS_PAGE } from '../../services/screen-close';

@NgModule({
  imports: [
    EventModalHeaderModule,
    SearchInputModule,
    AvatarNameModule,
    SvgContainerModule,
    PlaceSearchComponent,
    RouterModule.forChild([{ path: '', component: PlaceSearchComponent, data: AS_PAGE }]),
  ],
  exports: [PlaceSearchComponent],
})
export class PlaceSearchPageModule {}
