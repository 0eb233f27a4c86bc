import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { InvitsComponent } from '../../components/invits/invits.component';
import { NotificationsComponent } from '../../components/notifications/notifications.component';
import {
  INVITS,
  NOTIFICATIONS,
  type ReceiptView,
  TabsReceiptComponent,
} from '../../components/tabs-receipt/tabs-receipt.component';
import { MenuButtonComponent } from '../../../shared/components/menu-button/menu-button.component';
import { modalPainted } from '../../../shared/utils/after-modal-paint';

/** How long the pull-to-refresh spinner shows, whatever the reload does. */
export const REFRESH_CLOSE_MS = 800;

/** The inbox: the notifications tab or the invitations tab; only the shown list exists. */
@Component({
  selector: 'app-receipt',
  standalone: true,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    TabsReceiptComponent,
    NotificationsComponent,
    InvitsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><app-menu-button /></ion-buttons>
        <ion-title class="inbox-title">{{ 'inbox' | translate }}</ion-title>
      </ion-toolbar>
      @if (drawn()) {
        <app-tabs-receipt (changeView)="changeView($event)" />
      } @else {
        <div class="tabs-place" aria-hidden="true"></div>
      }
    </ion-header>
    <ion-content>
      @if (drawn()) {
        <ion-refresher slot="fixed" (ionRefresh)="refresh($event)">
          <ion-refresher-content [pullingIcon]="null" refreshingSpinner="circles" />
        </ion-refresher>
      }
      @switch (view()) {
        @case (NOTIFICATIONS) {
          <app-notifications [refresh$]="refresh$" />
        }
        @case (INVITS) {
          <app-invits />
        }
      }
    </ion-content>
  `,
  styles: `
    .inbox-title {
      text-align: center;
      font-weight: bold;
    }
    /* The tabs' own height: their segment keeps one look everywhere. */
    .tabs-place {
      height: 48px;
    }
  `,
})
export class ReceiptPage {
  protected readonly NOTIFICATIONS = NOTIFICATIONS;
  protected readonly INVITS = INVITS;
  readonly view = signal<ReceiptView>(NOTIFICATIONS);
  /**
   * The first frame is painted: the kit's tabs and pull-to-refresh come then, in a place of their size, so the tap
   * that opens the inbox paints its header and list's skeleton first.
   */
  protected readonly drawn = modalPainted();

  // A list built later gets the last value at once, so it loads as soon as it exists.
  private readonly refreshSub$ = new BehaviorSubject<boolean>(true);
  readonly refresh$ = this.refreshSub$.asObservable();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  changeView(view: ReceiptView): void {
    this.view.set(view);
  }

  refresh(event: Event): void {
    this.refreshSub$.next(true);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void (event as RefresherCustomEvent).target?.complete();
    }, REFRESH_CLOSE_MS);
    this.timers.add(timer);
  }
}
