import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  model,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PhoneInputComponent } from '../phone-input/phone-input.component';
import type { EnvironmentConfig } from '../../../core/config/environment-config';
import { EnvironmentService } from '../../../core/services/environment.service';

/** What both events carry: the field's key and its current value. */
export interface CustomInputEvent {
  name: string;
  value: string;
}

/**
 * One field of a form drawn from data. It validates nothing: the owner stores each committed value, checks its
 * own rules and hands back `error`.
 */
@Component({
  selector: 'app-custom-input',
  standalone: true,
  imports: [TranslatePipe, PhoneInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-input.component.html',
  styleUrl: './custom-input.component.scss',
})
export class CustomInputComponent implements OnInit, AfterViewInit {
  private readonly environmentService = inject(EnvironmentService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly show = input(true, { transform: booleanAttribute });
  readonly name = input<string>('');
  /** "textarea", "date", "phone", or the type of a one-line input ("text", "email", ...). */
  readonly type = input<string>('');
  readonly placeholder = input<string>('');
  readonly required = input(false, { transform: booleanAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });
  /** The value shown; the field keeps the edited value in it. */
  readonly model = model<string | null | undefined>('');
  readonly error = input(false, { transform: booleanAttribute });

  // The owners' event names are fixed.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChange = output<CustomInputEvent>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClick = output<CustomInputEvent>();

  protected config: EnvironmentConfig | null = null;
  private readonly phoneWidget = viewChild(PhoneInputComponent);
  private readonly phoneMounted = signal(false);

  protected readonly shownPlaceholder = computed(() => {
    if (this.type() === 'date') return 'DD/MM/YYYY';
    return this.required() ? `${this.placeholder()} *` : this.placeholder();
  });

  constructor() {
    // The phone widget draws its own number field: "required" is set on it once it is there.
    effect(() => {
      const required = this.required();
      if (!this.phoneWidget()) return;
      const field = this.host.nativeElement.querySelector<HTMLInputElement>('#phone');
      if (field) field.required = required;
    });
    // A value the owner sets later (a loaded record, a reset) shows in the phone field too. The field's own
    // edits come back through `model` as its text or, once committed, as its international number.
    effect(() => {
      const value = this.model() ?? '';
      const widget = this.phoneWidget();
      if (!this.phoneMounted() || !widget) return;
      untracked(() => {
        if (value !== widget.text() && value !== widget.getNumber()) widget.text.set(value);
      });
    });
  }

  ngOnInit(): void {
    this.config = this.environmentService.getEnvFile();
  }

  ngAfterViewInit(): void {
    // Mounted once, after the first view: a later change of `type` or `show` neither mounts nor removes it.
    const widget = this.phoneWidget();
    if (this.type() !== 'phone' || !widget) return;
    this.destroyRef.onDestroy(() => widget.destroy());
    widget
      .setup({ initialCountry: this.config?.defaultPhoneLang ?? '', placeholder: () => this.shownPlaceholder() })
      // The widget starts empty; the effect above then shows the owner's value as typed text.
      .then(() => this.phoneMounted.set(true))
      .catch((error: unknown) => console.error('phone widget could not be mounted', error));
  }

  protected edit(event: Event): void {
    this.model.set((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  protected editPhone(): void {
    const widget = this.phoneWidget();
    if (widget) this.model.set(widget.text());
  }

  /**
   * The element's change event: the field lost focus after a change, or a date was picked. The phone field
   * also commits on a new country, whose prefix changes the number.
   */
  protected commit(): void {
    const widget = this.phoneWidget();
    if (this.type() === 'phone' && widget && this.phoneMounted()) this.model.set(widget.getNumber());
    this.onChange.emit(this.event());
  }

  protected tap(): void {
    this.onClick.emit(this.event());
  }

  /** In the phone field only a tap on the number counts, not one on the country chooser. */
  protected tapPhone(event: Event): void {
    if ((event.target as HTMLElement | null)?.id === 'phone') this.tap();
  }

  private event(): CustomInputEvent {
    return { name: this.name(), value: this.model() ?? '' };
  }
}
