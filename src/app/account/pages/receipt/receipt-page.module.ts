/*
 * Bundles the inbox page with the lists, tabs and conversation used around it, and maps the empty
 * child path to that page. One array feeds both the imports and the exports, so whatever joins it
 * is also handed on to importing modules. The header, avatar, card and pipe modules are imported
 * only: a module that needs them has to import them itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardMyBookingModule } from '../../../checkout/components/card-my-booking/card-my-booking.module';
import { MatchCardModule } from '../../../matches/components/match-card/match-card.module';
import { AvatarNameModule } from '../../../shared/components/avatar-name/avatar-name.module';
import { DefaultHeaderModule } from '../../../shared/components/default-header/default-header.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { BookingJoinComponent } from '../../components/booking-join/booking-join.component';
import { FriendRequestComponent } from '../../components/friend-request/friend-request.component';
import { InvitsComponent } from '../../components/invits/invits.component';
import { MatchInvitationComponent } from '../../components/match-invitation/match-invitation.component';
import { NotificationsComponent } from '../../components/notifications/notifications.component';
import { ObserveVisibilityDirective } from '../../components/observe-visibility/observe-visibility.directive';
import { TabsReceiptComponent } from '../../components/tabs-receipt/tabs-receipt.component';
import { ConversationComponent } from '../../modals/conversation/conversation.component';
import { ReceiptPage } from './receipt.page';

/**
 * Angular lets a module export only what it declares or imports, so sharing one array keeps both
 * sides in step. Entries must be standalone, as nothing is declared here.
 */
const INBOX = [
  ReceiptPage,
  TabsReceiptComponent,
  ObserveVisibilityDirective,
  NotificationsComponent,
  BookingJoinComponent,
  FriendRequestComponent,
  MatchInvitationComponent,
  InvitsComponent,
  ConversationComponent,
];

/** The inbox, loaded on its first visit. */
@NgModule({
  imports: [
    ...INBOX,
    DefaultHeaderModule,
    AvatarNameModule,
    CardMyBookingModule,
    MatchCardModule,
    PipesModule,
    RouterModule.forChild([{ path: '', component: ReceiptPage }]),
  ],
  exports: INBOX,
})
export class ReceiptPageModule {}
