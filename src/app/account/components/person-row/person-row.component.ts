/*
 * Draws one person as an avatar with name and optional level, plus icons for the relation at the
 * right. It holds no state of its own: the parent passes the prepared row and decides through
 * inputs whether level and relation appear.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, person, time } from 'ionicons/icons';
import { AvatarNameComponent } from '../../../shared/components/avatar-name/avatar-name.component';
import { ColorStyle, FontSize } from '../../../shared/enums/shared-enums';
import type { PersonRow } from '../../services/person-row';

/** One person of the friends page or the user search: picture, name, level, and the relation at the right. */
@Component({
  selector: 'app-person-row',
  standalone: true,
  imports: [IonIcon, AvatarNameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-avatar-name
      class="avatar-name"
      [imageUrl]="row().imageUrl"
      imageSize="var(--row-avatar)"
      [title]="row().name"
      [subtitle]="showLevel() ? row().level : ''"
      [fontSizes]="FontSize.MEDIUM"
      [colorStyle]="ColorStyle.DARK"
    />
    @if (relation(); as shown) {
      <span class="relation" [class]="'relation ' + shown">
        <ion-icon name="person" />
        <ion-icon [name]="shown === 'friend' ? 'checkmark' : 'time'" />
      </span>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      padding: 8px 16px;
      cursor: pointer;
      --row-avatar: 15vw;

      @media (min-width: 768px) {
        --row-avatar: 5vw;
      }
    }
    .avatar-name {
      flex: 1;
    }
    .relation {
      display: inline-flex;
      font-size: 1.3em;
      color: var(--ion-color-primary);
    }
  `,
})
export class PersonRowComponent {
  /**
   * Templates reach only members of the class, so the imported enums are exposed as fields.
   */
  protected readonly FontSize = FontSize;
  protected readonly ColorStyle = ColorStyle;

  readonly row = input.required<PersonRow>();
  /**
   * When false, an empty subtitle is passed and the level in the row is ignored.
   */
  readonly showLevel = input(true);
  /**
   * 'friend' adds a checkmark beside the person icon and 'pending' a clock; null leaves the whole
   * block out.
   */
  readonly relation = input<'friend' | 'pending' | null>(null);

  constructor() {
    // The template refers to icons by name, so the three it uses must be registered before it
    // renders.
    addIcons({ person, checkmark, time });
  }
}
