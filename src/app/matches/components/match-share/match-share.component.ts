/*
 * Draws a sheet for bringing others to a match: picking friends, copying the link or sending a
 * message that contains it. The message comes from shareMessage, a plain function that fills a
 * translated template and can be used without the component. Copying exists twice, through the
 * clipboard client on narrow screens and through the page's copy command from 768 px up, and the
 * styles show one of the two rows at a time. The sheet does not remove itself: it emits
 * closeShareMatchModal and leaves the closing to whoever listens.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, copy, people, shareSocial } from 'ionicons/icons';
import { DateTime } from 'luxon';
import type { ActivityLevel } from '../../../core/models/activity.model';
import { ClipboardClient } from '../../../core/platform/clipboard-client';
import { ShareClient } from '../../../core/platform/share-client';
import { ToastService } from '../../../core/services/toast.service';
import type { Match } from '../../../core/models/match.model';
import { closeOnBackButton } from '../sheet-back-button';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import { loadParticipantPicker } from '../../../shared/components/participants/participant-picker/participant-picker-screen';

/** The share message: each placeholder replaced once; a missing link, address line or city is empty. */
export function shareMessage(template: string, match: Match, locale?: string): string {
  const club = match.club;
  // The address can be a list of lines or a single string. Only the first line of a list is used,
  // and an empty list gives an empty string.
  const address = Array.isArray(club?.address) ? (club?.address[0] ?? '') : (club?.address ?? '');
  // Luxon converts the time to its default zone, normally the device's: 18:30+02:00 in May reads
  // 18:30 in Paris and 17:30 in London.
  const start = DateTime.fromISO(match.startAt).setLocale(locale ?? DateTime.local().locale ?? 'en');
  // An unreadable start gives an empty date here, because Luxon's toFormat would otherwise put
  // "Invalid DateTime" into the message.
  const parts: [string, string][] = [
    ['%sport%', match.activity?.name ?? ''],
    ['%date%', start.isValid ? start.toFormat('d MMMM yyyy, HH:mm') : ''],
    ['%location%', `${club?.name ?? ''} ${address} ${club?.city ?? ''}`],
    ['%link%', match.deepLink ?? ''],
  ];
  // Each step works on the text left by the step before, starting from the template.
  return parts.reduce((text, [key, value]) => replaceOnce(text, key, value), template);
}

/** Replaces the first `key` by `value` taken literally: `String.replace` would read "$&" or "$'" in it. */
function replaceOnce(text: string, key: string, value: string): string {
  // For "a %link% b" the key is found at 2 and has 6 characters, so the result is "a ", the value,
  // and the rest from 8 on, " b". A key that is not found leaves the text as it was.
  const at = text.indexOf(key);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + key.length);
}

/** The sheet that invites friends to a match, copies its link or shares a message with it. */
@Component({
  selector: 'app-match-share',
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="backdrop" (click)="onBackBtnClicked()" aria-hidden="true"></div>
    <section class="panel" role="dialog" [attr.aria-label]="'invite_to_match' | translate">
      <header class="panel-header">
        <button type="button" class="back" [attr.aria-label]="'back' | translate" (click)="onBackBtnClicked()">
          <ion-icon name="chevron-down"></ion-icon>
        </button>
        <h2 class="title">{{ 'invite_to_match' | translate }}</h2>
      </header>
      <button type="button" class="share-row invite" (click)="addOrInviteFriends('invite')">
        <ion-icon name="people"></ion-icon>{{ 'invite_friends' | translate }}
      </button>
      <button type="button" class="share-row copy narrow" (click)="copyMatchLink()">
        <ion-icon name="copy"></ion-icon>{{ 'copy_match_link' | translate }}
      </button>
      <button type="button" class="share-row copy wide" (click)="copyMatchLinkTablet()">
        <ion-icon name="copy"></ion-icon>{{ 'copy_match_link' | translate }}
      </button>
      <button type="button" class="share-row share narrow" (click)="shareMatchVia()">
        <ion-icon name="share-social"></ion-icon>{{ 'share_to_friends' | translate }}
      </button>
    </section>
  `,
  styleUrl: '../match-sheet.scss',
  styles: `
    .share-row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 14px 4px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
      background: none;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .wide {
      display: none;
    }
    @media (min-width: 768px) {
      .narrow {
        display: none;
      }
      .wide {
        display: flex;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchShareComponent {
  private readonly modalController = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly clipboard = inject(ClipboardClient);
  private readonly shareClient = inject(ShareClient);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  readonly match = input.required<Match>();
  readonly userId = input<string | null | undefined>();
  readonly activityLevels = input<ActivityLevel[] | null | undefined>();
  readonly closeShareMatchModal = output<string>();

  constructor() {
    // The device's back button gets the same way out as the backdrop and the chevron.
    closeOnBackButton(() => this.onBackBtnClicked());
    // ion-icon finds an icon by name only after it is registered; chevronDown here serves
    // "chevron-down" in the template.
    addIcons({ chevronDown, copy, people, shareSocial });
  }

  onBackBtnClicked(): void {
    this.closeShareMatchModal.emit('');
  }

  /**
   * Any action other than "add" is passed on as "invite". The promise resolves once the picker is
   * presented, not when it is dismissed.
   */
  async addOrInviteFriends(action: string): Promise<void> {
    // Read before the first await, so the picker gets the match that was on the sheet at the tap
    // even if the input changes while the picker loads.
    const match = this.match();
    // Both the component and its config enum come out of this load, so the modal options cannot be
    // built before it has finished.
    const { ParticipantPickerComponent, ParticipantPickerConfig } = await loadParticipantPicker();
    const modal = await this.modalController.create({
      component: ParticipantPickerComponent,
      cssClass: MODAL_CLASS.friendsSelect,
      componentProps: {
        isCreationMode: false,
        matchIRI: match['@id'],
        attenders: match.participants ?? [],
        selectedFriends: [],
        maxAttenders: 1000,
        activityId: match.activity?.id,
        activityLevels: this.activityLevels(),
        matchLevels: match.activityLevels,
        levelRequired: match.activityLevelRequired ?? false,
        action: action === 'add' ? 'add' : 'invite',
        config: ParticipantPickerConfig.MATCH_UPDATE,
      },
    });
    await modal.present();
  }

  async copyMatchLink(): Promise<void> {
    await this.platform.ready();
    const link = this.match().deepLink;
    // A match without a link ends here, with neither a clipboard write nor a toast.
    if (!link) return;
    try {
      await this.clipboard.write(link);
    } catch {
      // A refused write leaves without a message, so the success toast below appears only after
      // the clipboard client has accepted the link.
      return;
    }
    void this.toast.presentToast('success', 'link_copied', 'top', 3000);
  }

  /**
   * Kept synchronous, unlike copyMatchLink: browsers honour the copy command only as part of a
   * user gesture, and an await before it could lose the tap.
   */
  copyMatchLinkTablet(): void {
    const link = this.match().deepLink;
    if (!link) return;
    if (this.copyMessage(link)) void this.toast.presentToast('success', 'link_copied', 'top', 3000);
  }

  /** True when the page's copy command took the text. */
  copyMessage(text: string): boolean {
    // The copy command takes the current selection, so the text has to sit in a field that is in
    // the document, focused and selected.
    const field = this.document.createElement('textarea');
    // Fixed at the top left corner, the field does not make the page scroll when it gets the
    // focus. It is made transparent and not display: none, because a field that is not rendered
    // cannot be focused.
    field.style.position = 'fixed';
    field.style.left = '0';
    field.style.top = '0';
    field.style.opacity = '0';
    field.value = text;
    this.document.body.appendChild(field);
    field.focus();
    field.select();
    // The page's own copy command: the wide screens' browsers lack a share sheet.
    const copied = this.document.execCommand('copy');
    // Taken out whether or not the command accepted the text, so repeated copies leave no fields
    // behind in the page.
    this.document.body.removeChild(field);
    return copied;
  }

  async shareMatchVia(): Promise<void> {
    // No locale is passed, so the month name follows Luxon's default locale.
    const text = shareMessage(this.translate.instant('match_share_message') as string, this.match());
    // A rejected share ends quietly here, so the click handler leaves no unhandled rejection.
    await this.shareClient.share({ text }).catch(() => undefined);
  }

  /**
   * Gives the same text as shareMatchVia, but for a match passed by the caller instead of the
   * input.
   */
  generateShareMessage(match: Match): string {
    return shareMessage(this.translate.instant('match_share_message') as string, match);
  }
}
