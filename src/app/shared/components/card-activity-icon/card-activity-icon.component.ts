/*
 * Draws an activity tag from its inputs, with the photo address and the gradient derived as
 * computed values. The photo depends on its path alone, so it can show in an unselected tag too,
 * while the gradient and the icon need the selected state. The layers rely on order: photo first,
 * gradient over it at partial opacity, then icon and title, which are positioned so that they stay
 * on top.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { EnvironmentService } from '../../../core/services/environment.service';
import { SvgContainerComponent } from '../svg-container/svg-container.component';

/**
 * An activity tag: its name alone, or once chosen its icon and name over a gradient of its two colours. With a
 * photo (a path on the API host) the darkened grey photo fills the tag.
 */
@Component({
  selector: 'app-card-activity-icon',
  imports: [SvgContainerComponent],
  template: `
    <div class="tag" [class.selected]="isSelected()" [class.with-photo]="!!photoUrl()">
      @if (photoUrl(); as src) {
        <img class="photo" [src]="src" alt="" width="120" height="56" loading="lazy" />
      }
      @if (isSelected()) {
        <span class="gradient" [style.background]="gradient()"></span>
        @if (icon()) {
          <app-svg-container class="icon" [svg]="icon()" inputClass="icon-s" iconColor="currentColor" />
        }
      }
      <span class="title">{{ title() }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .tag {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
      overflow: hidden;
      height: 44px;
      padding: 0 8px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 10px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #222);
    }
    .tag.selected {
      border-color: transparent;
      color: #fff;
      font-weight: 600;
    }
    .gradient {
      position: absolute;
      inset: 0;
      opacity: 0.65;
    }
    .photo {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
      filter: grayscale(1) brightness(0.5);
    }
    .with-photo {
      color: #fff;
    }
    .icon,
    .title {
      position: relative;
    }
    .title {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardActivityIconComponent {
  /**
   * Read once at creation, so the environment must be loaded by then: reading domainAPI from
   * undefined would throw.
   */
  private readonly domainAPI = inject(EnvironmentService).getEnvFile().domainAPI;

  readonly title = input<string | null | undefined>();
  /** SVG text. */
  readonly icon = input<string | null | undefined>();
  /** The two colours of the chosen look. */
  readonly colors = input<unknown>();
  /** A path on the API host. */
  readonly photo = input<string | null | undefined>();
  /**
   * The transform lets a bare isSelected attribute count as true and the text "false" as false.
   */
  readonly isSelected = input(false, { transform: booleanAttribute });

  /**
   * Null, undefined and "" give null, which leaves the image out. Host and path are joined as they
   * are, with no slash added between them.
   */
  protected readonly photoUrl = computed(() => (this.photo() ? this.domainAPI + this.photo() : null));
  /**
   * One colour is used for both ends: ['#0a0'] gives "linear-gradient(to right, #0a0, #0a0)".
   * Anything but an array, or an empty one, falls back to the theme's primary colour at both ends.
   */
  protected readonly gradient = computed(() => {
    const colors = this.colors();
    const [from, to] = Array.isArray(colors) ? colors.map(String) : [];
    const start = from ?? 'var(--ion-color-primary)';
    return `linear-gradient(to right, ${start}, ${to ?? start})`;
  });
}
