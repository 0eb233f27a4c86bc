import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { SvgContainerModule } from '../../../shared/components/svg-container/svg-container.module';

/** What a screen showing filters needs besides its own components: forms, translations, SVG icons. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, SvgContainerModule],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, SvgContainerModule],
})
export class FiltersCommonModule {}
