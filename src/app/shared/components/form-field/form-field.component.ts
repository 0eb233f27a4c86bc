import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * One field of a form: its label (with a star when required), the projected input (framed with its icon when it has
 * one), an optional note (`fieldNote` attribute) and one line per error. Margins and sizes of the label and the
 * error lines come from the custom properties of its style sheet.
 */
@Component({
  selector: 'app-form-field',
  imports: [NgTemplateOutlet, TranslatePipe],
  template: `
    @if (label()) {
      <label class="field-label" [attr.for]="for() || null"
        >{{ label() | translate }}
        @if (required()) {
          <span class="star">*</span>
        }
      </label>
    }
    <ng-template #control><ng-content /></ng-template>
    @if (icon(); as src) {
      <div class="field" [class.form-input-error]="invalid()">
        <img [src]="src" width="20" height="20" alt="" />
        <ng-container [ngTemplateOutlet]="control" />
      </div>
    } @else {
      <ng-container [ngTemplateOutlet]="control" />
    }
    <ng-content select="[fieldNote]" />
    @for (message of errors(); track $index) {
      @let shown = translated() ? message : (message | translate);
      <p [class]="errorClass()" [attr.data-field]="errorField() || null">{{ errorPrefix() }}{{ shown }}</p>
    }
  `,
  styleUrl: './form-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormFieldComponent {
  /** Translation key of the label; none draws no label. */
  readonly label = input('');
  /** The id of the input the label names. */
  readonly for = input('');
  readonly required = input(false, { transform: booleanAttribute });
  /** A picture drawn before the input, inside a frame that turns red while `invalid`. */
  readonly icon = input('');
  readonly invalid = input(false, { transform: booleanAttribute });
  /** Translation keys of the errors shown, or their texts when `translated`. */
  readonly errors = input<readonly string[]>([]);
  readonly translated = input(false, { transform: booleanAttribute });
  readonly errorClass = input('error');
  /** Names the field on each error line (`data-field`), for the forms whose lines are looked up by it. */
  readonly errorField = input('');
  readonly errorPrefix = input('');
}
