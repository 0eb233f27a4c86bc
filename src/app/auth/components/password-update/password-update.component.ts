import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import {
  type AbstractControl,
  FormBuilder,
  ReactiveFormsModule,
  type ValidationErrors,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FormFieldComponent } from '../../../shared/components/form-field/form-field.component';

export const PASSWORD_MIN_LENGTH = 8;

/** Two non-empty values that differ give `mismatch`; an empty one is left to `required`. */
export const passwordMatchValidator: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const password = group.get('password')?.value;
  const repeat = group.get('repeat')?.value;
  return password && repeat && password !== repeat ? { mismatch: true } : null;
};

/** Messages by error type, in the order they are shown. */
export const PASSWORD_VALIDATION_MESSAGES = [
  { type: 'mismatch', message: 'validation_messages.password_do_not_match' },
  { type: 'required', message: 'validation_messages.required' },
  { type: 'minlength', message: 'password_min_characters' },
] as const;

/** The new password, typed twice. */
@Component({
  selector: 'app-password-update',
  standalone: true,
  imports: [ReactiveFormsModule, FormFieldComponent, IonButton, IonInput, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './password-update.component.html',
  styleUrl: './password-update.component.scss',
})
export class PasswordUpdateComponent {
  private readonly fb = inject(FormBuilder);

  readonly confirm = output<string>();

  readonly form = this.fb.nonNullable.group({
    changePassword: this.fb.nonNullable.group(
      {
        // Checked once the field is left, so the length message does not flicker while typing.
        password: this.fb.nonNullable.control('', {
          validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
          updateOn: 'blur',
        }),
        repeat: this.fb.nonNullable.control('', { validators: [Validators.required] }),
      },
      { validators: passwordMatchValidator },
    ),
  });

  readonly validationMessages = { password: PASSWORD_VALIDATION_MESSAGES };
  readonly submitAttempt = signal(false);

  get group() {
    return this.form.controls.changePassword;
  }

  /** A field's messages show once it was edited, or after a submission attempt. */
  shown(control: AbstractControl): boolean {
    return control.dirty || this.submitAttempt();
  }

  /** The keys under the new password: every rule it breaks but the match, which shows under the repeat. */
  protected passwordErrors(): string[] {
    const password = this.group.controls.password;
    if (!this.shown(password)) return [];
    return PASSWORD_VALIDATION_MESSAGES.filter((v) => v.type !== 'mismatch' && password.hasError(v.type)).map(
      (v) => v.message,
    );
  }

  /** The keys under the repeated password: its absence, then the mismatch. */
  protected repeatErrors(): string[] {
    const repeat = this.group.controls.repeat;
    if (!this.shown(repeat)) return [];
    const [mismatch, required] = PASSWORD_VALIDATION_MESSAGES;
    return [
      ...(repeat.hasError('required') ? [required.message] : []),
      ...(this.group.hasError('mismatch') ? [mismatch.message] : []),
    ];
  }

  /** The password, then its repetition, each with its own messages. */
  protected readonly fields = [
    { name: 'password', label: 'new_password', id: 'new-password', errors: () => this.passwordErrors() },
    { name: 'repeat', label: 'confirm_password', id: 'repeat-password', errors: () => this.repeatErrors() },
  ] as const;

  onSubmit(): void {
    this.submitAttempt.set(true);
    if (this.form.invalid) return;
    this.confirm.emit(this.group.controls.password.value);
  }
}
