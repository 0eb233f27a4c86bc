import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EnvironmentService } from '../../../core/services/environment.service';
import { getThemePrimaryColor } from '../../../core/theme/theme-colors';
import { ColorStyle, FontSize } from '../../enums/shared-enums';
import { initialsAvatarUrl } from '../../utils/initials-avatar';

const INVITED = 'invited';

/**
 * A round picture with a name and a subtitle; the host's content goes at the right end. The initials and the
 * first line are fixed when the block starts: hosts create one block per person.
 */
@Component({
  selector: 'app-avatar-name',
  standalone: true,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './avatar-name.component.html',
  styleUrl: './avatar-name.component.scss',
})
export class AvatarNameComponent implements OnInit {
  private readonly environmentService = inject(EnvironmentService);

  /** Absent: initials picture; a path: that picture on the API host; null or "": an empty frame. */
  readonly imageUrl = input<string | null | undefined>();
  readonly imageSize = input<string | null | undefined>();
  readonly title = input<string | null | undefined>();
  readonly subtitle = input<string | null | undefined>();
  readonly fontSizes = input<FontSize | string>(FontSize.SMALL);
  readonly colorStyle = input<ColorStyle | string | null | undefined>();
  readonly organizerName = input<string | null | undefined>();

  baseUrl = '';
  avatarBgColor = '';
  readonly titleToDisplay = signal('');
  /** True when the first line is the "invited" key, shown in the user's language. */
  readonly titleIsKey = signal(false);
  readonly nameForAvatar = signal('');

  readonly picture = computed(() => {
    const url = this.imageUrl();
    if (url === undefined) return initialsAvatarUrl(this.avatarBgColor, this.nameForAvatar());
    return url ? this.baseUrl + url : null;
  });

  ngOnInit(): void {
    const title = this.title() ?? '';
    const invited = title === INVITED;
    this.baseUrl = this.environmentService.getEnvFile()?.domainAPI ?? '';
    this.avatarBgColor = getThemePrimaryColor();
    this.nameForAvatar.set(
      invited && this.imageUrl() === undefined ? this.organizerName() || this.subtitle() || INVITED : title,
    );
    this.titleToDisplay.set(title);
    this.titleIsKey.set(invited);
  }
}
