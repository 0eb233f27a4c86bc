import { NgModule } from '@angular/core';
import { AvatarNameModule } from '../../avatar-name/avatar-name.module';
import { DefaultHeaderModule } from '../../default-header/default-header.module';
import { ParticipantPickerComponent } from './participant-picker.component';

/** The participant picker, opened as a modal by its component. */
@NgModule({
  imports: [ParticipantPickerComponent, AvatarNameModule, DefaultHeaderModule],
  exports: [ParticipantPickerComponent],
})
export class ParticipantPickerModule {}
