import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AvatarNameComponent } from './avatar-name.component';

/** The wide cards' copy of the avatar-and-name block: a rounded square picture, the content in a grey box. */
@Component({
  selector: 'app-avatar-name-tablet',
  standalone: true,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row">
      <div class="frame" [style.--avatar-size]="imageSize() || null">
        @if (picture(); as src) {
          <img [src]="src" alt="" width="48" height="48" />
        }
      </div>
      <div class="texts">
        <div class="title">{{ titleIsKey() ? (titleToDisplay() | translate) : titleToDisplay() }}</div>
        <div class="subtitle">{{ subtitle() }}</div>
      </div>
      <div class="end"><ng-content></ng-content></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 0.8vw;
    }
    .frame {
      flex-shrink: 0;
      width: var(--avatar-size, 4.5vw);
      height: var(--avatar-size, 4.5vw);
      overflow: hidden;
      border-radius: 22%;
      background: lightgray;
      img {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
    }
    .texts {
      flex: 1;
      min-width: 0;
    }
    .title::first-letter,
    .subtitle::first-letter {
      text-transform: uppercase;
    }
    .title {
      font-weight: 700;
    }
    .subtitle {
      color: var(--ion-color-medium, #92949c);
      font-size: 0.85em;
    }
    .end:not(:empty) {
      margin-left: auto;
      padding: 0.4vw 0.8vw;
      border-radius: 0.8vw;
      background: #f1f1f1;
    }
  `,
})
export class AvatarNameTabletComponent extends AvatarNameComponent {}
