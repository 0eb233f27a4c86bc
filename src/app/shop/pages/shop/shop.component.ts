/*
 * Drives the shop as one page whose views are switched by signal flags: the categories, one
 * category's products, one product and the cart confirmation. The current club from the store
 * starts the loading, and its id then keys the category requests, the membership lookup and the
 * cart. Product requests pass through one subject, and their answers land in the store rather than
 * in a field here. A count chosen in the item view stays local until updateCard writes it to the
 * cart service, after which the counters are read back from there.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, combineLatest, filter, map, of, switchMap } from 'rxjs';
import { members } from '../../../core/hydra';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { Club } from '../../../core/models/club.model';
import type { PaymentLine } from '../../../core/models/payment.model';
import type { Product, ProductCategory } from '../../../core/models/product.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { AccountService } from '../../../core/services/api/account.service';
import { CartStateService } from '../../../core/services/cart-state.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { AddShopItems, RemoveShopItems } from '../../../core/store/app.actions';
import { selectUser } from '../../../core/store/app.selectors';
import {
  selectCurrentClub,
  selectCurrentClubCurrency,
  selectCurrentClubFirstPhoto,
  selectCurrentClubStripeAccountReference,
} from '../../../core/store/club/club.selectors';
import { CartModalHeaderComponent } from '../../../shared/components/cart-modal-header/cart-modal-header.component';
import { ShopCategoriesComponent } from '../../components/shop-categories/shop-categories.component';
import { ShopConfirmFooterComponent } from '../../components/shop-confirm-footer/shop-confirm-footer.component';
import { ShopConfirmComponent } from '../../components/shop-confirm/shop-confirm.component';
import { ShopFooterComponent } from '../../components/shop-footer/shop-footer.component';
import { ShopItemDetailsComponent } from '../../components/shop-item-details/shop-item-details.component';
import { ShopListComponent } from '../../components/shop-list/shop-list.component';
import type { ShopGiftFormResult } from '../../modals/shop-gift-form/shop-gift-form.component';
import { ShopPaymentService } from '../../services/shop-payment.service';
import { PaymentAttemptService } from '../../../core/services/payments/payment-attempt.service';
import { ShopService } from '../../services/shop.service';
import { loadGiftForm } from '../../shop-screens';

/**
 * Both the size of the first request and the step by which scrolling enlarges it: 30, then 60,
 * then 90.
 */
const PAGE_SIZE = 30;
/** Above the modals' own back handling: the shop walks back through its views first. */
const BACK_PRIORITY = 101;

/** A category request: which one, and how many of its products. */
interface CategoryLoad {
  categoryId: string;
  /**
   * The whole length of the list wanted, counted from its start, not the size of an extra page.
   */
  itemsPerPage: number;
  /**
   * Present only when scrolling made the request; its spinner is ended when the answer arrives.
   */
  event?: InfiniteScrollCustomEvent;
}

/** The club shop: categories, a category's products, one product, the cart confirmation. */
@Component({
  selector: 'app-shop',
  imports: [
    IonContent,
    IonSkeletonText,
    TranslatePipe,
    CartModalHeaderComponent,
    ShopCategoriesComponent,
    ShopListComponent,
    ShopItemDetailsComponent,
    ShopFooterComponent,
    ShopConfirmComponent,
    ShopConfirmFooterComponent,
  ],
  // One payment attempt per shop page: leaving the page gives back what it saved and did not pay with.
  providers: [ShopPaymentService, PaymentAttemptService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shop.component.html',
  styleUrl: './shop.component.scss',
})
export class ShopComponent {
  private readonly store = inject(Store);
  private readonly shopService = inject(ShopService);
  private readonly accountService = inject(AccountService);
  private readonly cartState = inject(CartStateService);
  private readonly modalController = inject(ModalController);
  private readonly config = inject(EnvironmentService).getEnvFile();

  readonly club = signal<Club | null>(null);
  /**
   * As a string signal it notifies on a change of id only, so a new club object with the same id
   * does not repeat the membership request.
   */
  readonly clubId = signal('');
  readonly user = signal<UserClient | undefined>(undefined);
  readonly client = signal<ClubClient | undefined>(undefined);
  readonly shopCategories = signal<ProductCategory[]>([]);
  currentIndexCategory = 0;
  readonly descriptionCat = signal('');
  itemsPerPage = PAGE_SIZE;
  /**
   * True once an answer is shorter than what was asked for.
   */
  readonly allLoaded = signal(false);
  readonly showCategories = signal(true);
  readonly showCategoryDetail = signal(false);
  readonly showItemDetail = signal(false);
  readonly showConfirm = signal(false);
  readonly hasLoaded = signal(false);
  readonly item = signal<Product | null>(null);
  /**
   * What the cart holds of the shown product, whereas chosenCount moves with each tap before
   * anything is written.
   */
  readonly totalSameItems = signal(0);
  /** Units chosen in the item view; kept whole so that a product priced 0 counts too. */
  readonly chosenCount = signal(0);
  /**
   * A missing price counts as 0; three units at 450 give 1350.
   */
  readonly totalPriceSameItems = computed(() => this.chosenCount() * Number(this.item()?.unitaryPrice ?? 0));
  readonly showDisabledFooter = signal(true);
  readonly toGift = signal(false);
  readonly totalItems = signal(0);
  /**
   * The first configured provider, or null without a config or with an empty list.
   */
  readonly selectedProvider = this.config?.paymentsProvider?.[0] ?? null;

  readonly currency = this.store.selectSignal(selectCurrentClubCurrency);
  private readonly firstPhoto = this.store.selectSignal(selectCurrentClubFirstPhoto);
  readonly clubPhotoUrl = computed(() => {
    const url = this.firstPhoto()?.contentUrl;
    return url ? (this.config?.pathFiles ?? '') + url : '';
  });
  readonly stripeAccountReference = this.store.selectSignal(selectCurrentClubStripeAccountReference);
  /** The menu button stands for the back arrow on the categories view only. */
  readonly isPage = computed(() => this.showCategories() && !this.showCategoryDetail() && !this.showItemDetail());
  /**
   * Taken from the cart only while the confirmation shows; otherwise the list is empty and the
   * total below is 0, whatever the cart holds.
   */
  readonly cartLines = computed(() => (this.showConfirm() ? (this.cart()?.items ?? []) : []));
  readonly cartTotal = computed(() => (this.showConfirm() ? (this.cart()?.totalPrice ?? 0) : 0));

  /**
   * Category taps and scrolling both push here, so that a single switchMap in the constructor
   * decides which answer still counts.
   */
  private readonly categoryLoads = new Subject<CategoryLoad>();
  /**
   * Resolved from the component's own providers, so its state starts afresh with each shop page.
   */
  readonly payment = inject(ShopPaymentService);
  /**
   * Undefined while the confirmation is not rendered, hence the optional call in pay().
   */
  private readonly confirm = viewChild(ShopConfirmComponent);

  constructor() {
    // Like toObservable and the argument-free takeUntilDestroyed below, effect needs the injection
    // context that the constructor offers.
    effect(() => {
      // A paid order has emptied every cart.
      if (this.payment.paid()) this.totalItems.set(0);
    });
    const back = inject(Platform).backButton.subscribeWithPriority(BACK_PRIORITY, () => this.handleBackButton());
    // Without this the handler would outlive the page and go on catching the hardware back button
    // elsewhere.
    inject(DestroyRef).onDestroy(() => back.unsubscribe());

    this.store
      .select(selectCurrentClub)
      .pipe(
        filter((club): club is Club => !!club?.id),
        takeUntilDestroyed(),
      )
      .subscribe((club) => {
        this.club.set(club);
        // Must be set before loadData, which reads the id from this signal instead of taking it as
        // an argument.
        this.clubId.set(club.id ?? '');
        this.loadData();
      });

    // The membership at the current club, for each signed-in user and each club.
    combineLatest([this.store.select(selectUser), toObservable(this.clubId)])
      .pipe(
        switchMap(([user, clubId]) => {
          // Set ahead of the guard, so that signing out clears the user as well as the membership.
          this.user.set(user ?? undefined);
          // Emits undefined rather than nothing, so that the subscriber clears a membership left
          // from the previous user or club.
          if (!user?.id || !clubId) return of(undefined);
          // A user may have memberships at several clubs; with clubId "7" the one kept is the
          // entry whose club is "/clubs/7".
          return this.accountService
            .getMyClients(user.id)
            .pipe(map((answer) => members<ClubClient>(answer)?.find((c) => c.club === `/clubs/${clubId}`)));
        }),
        takeUntilDestroyed(),
      )
      .subscribe((client) => this.client.set(client));

    // Only the latest category request counts: a tap on another category drops an older answer.
    this.categoryLoads
      .pipe(
        switchMap((load) =>
          this.shopService
            .getShopItemsByCategory(this.clubId(), load.categoryId, load.itemsPerPage)
            .pipe(map((answer) => ({ load, answer }))),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ load, answer }) => {
        // Ending the spinner needs no wait.
        if (load.event) void load.event.target.complete();
        // Each answer holds the list from its start, so the old list is removed first; a second
        // request for 60 brings the first 30 products again.
        this.store.dispatch(new RemoveShopItems());
        const products = members<Product>(answer);
        // An answer without a member list ends here: the store stays emptied, and allLoaded keeps
        // its value.
        if (!products) return;
        if (products.length) this.store.dispatch(new AddShopItems(products));
        // 45 products for 60 asked mean the end is reached; 60 for 60 leave it open whether more
        // exist.
        this.allLoaded.set(products.length < load.itemsPerPage);
        this.showCategoryDetail.set(true);
      });
  }

  private cart() {
    return this.cartState.getStates(this.clubId());
  }

  loadData(): void {
    const clubId = this.clubId();
    this.shopService.getShopItems(clubId, PAGE_SIZE).subscribe((answer) => {
      this.processShopItems(members<Product>(answer) ?? []);
    });
  }

  /** The first product answer is shown nowhere: the categories follow it. */
  processShopItems(_products: Product[]): void {
    // Captured before the request, so that an answer arriving after a change of club is recognised
    // by the comparison below and its categories are dropped.
    const clubId = this.clubId();
    this.shopService.getShopCategories(clubId).subscribe((answer) => {
      const categories = members<ProductCategory>(answer);
      if (categories && clubId === this.clubId()) {
        this.shopCategories.set(categories);
        this.totalItems.set(this.cart()?.totalItems ?? 0);
      }
      // Loaded once the categories are known, so an empty shop never shows while they are on their way.
      this.hasLoaded.set(true);
    });
  }

  /**
   * Switches to the product view at once, and the list fills when the answer comes. An index
   * outside the list changes nothing.
   */
  clickOnCategorie(index: number): void {
    const category = this.shopCategories()[index];
    if (!category) return;
    this.showConfirm.set(false);
    this.showCategories.set(false);
    this.showItemDetail.set(false);
    this.showCategoryDetail.set(true);
    this.descriptionCat.set(category.description ?? '');
    this.currentIndexCategory = index;
    // Back to the first size: after scrolling to 90 in one category, the next one starts at 30.
    this.itemsPerPage = PAGE_SIZE;
    this.allLoaded.set(false);
    this.categoryLoads.next({ categoryId: category.id, itemsPerPage: this.itemsPerPage });
  }

  /**
   * Asks for a longer list rather than a next page: from 30 the request names 60, and its answer
   * replaces what the store holds. The event travels with the request so that the spinner can end
   * with the answer.
   */
  loadMoreData(event: InfiniteScrollCustomEvent): void {
    const category = this.shopCategories()[this.currentIndexCategory];
    if (!category) {
      // Ending the spinner needs no wait.
      void event.target.complete();
      return;
    }
    this.itemsPerPage += PAGE_SIZE;
    this.categoryLoads.next({ categoryId: category.id, itemsPerPage: this.itemsPerPage, event });
  }

  clickOnItem(product: Product): void {
    this.item.set(product);
    // The gift box starts unticked: an earlier product's gift choice is not this one's.
    this.toGift.set(false);
    this.showCategories.set(false);
    this.showCategoryDetail.set(false);
    this.showItemDetail.set(true);
    // Needs the new item in place, since it looks up the cart line by that item's id.
    this.processSameItemCount();
  }

  /**
   * Aligns both counters with the cart for the shown product. Without a line both become 0, and a
   * count chosen but not yet written is lost.
   */
  processSameItemCount(): void {
    const id = this.item()?.id;
    const line = this.cart()?.items.find((l) => l.item.id === id);
    this.totalSameItems.set(line?.count ?? 0);
    this.chosenCount.set(line?.count ?? 0);
  }

  /**
   * Raises the local count only; the cart changes when updateCard runs.
   */
  clickOnAddItemToCard(toGift: boolean): void {
    this.toGift.set(toGift);
    this.chosenCount.update((count) => count + 1);
    this.showDisabledFooter.set(false);
  }

  /**
   * Lowers the local count, stopping at 0. A product with one unit in the cart, lowered to 0,
   * still leaves the footer active, so that the 0 can be written.
   */
  clickOnRemoveItemFromCard(): void {
    this.chosenCount.update((count) => Math.max(0, count - 1));
    const inCart = this.cart()?.items.some((l) => l.item.id === this.item()?.id) ?? false;
    // Pending again only once nothing is chosen for a product the cart does not hold.
    this.showDisabledFooter.set(!inCart && this.chosenCount() === 0);
  }

  /**
   * Writes the chosen count to the cart, by way of the gift form when the gift box is ticked, the
   * product is giftable and the count is above 0. Item and count are read before the first await,
   * so what gets written is the choice at the moment of the call.
   */
  async updateCard(): Promise<void> {
    const item = this.item();
    if (!item) return;
    const count = this.chosenCount();
    if (this.toGift() && item.giftable && count > 0) {
      const { ShopGiftFormComponent } = await loadGiftForm();
      const modal = await this.modalController.create({ component: ShopGiftFormComponent, animated: true });
      await modal.present();
      const { data } = await modal.onDidDismiss<ShopGiftFormResult>();
      // Leaving the form without success writes nothing: the cart and the chosen count stay as
      // they were.
      if (!data?.success || !data.customData) return;
      // The gift data goes on a copy, so the product in the item signal stays without it.
      this.writeCount({ ...item, customData: data.customData }, count);
      return;
    }
    this.writeCount(item, count);
  }

  /**
   * Counters and total are read back from the cart service after the update, so the page shows
   * what the cart holds rather than what was asked.
   */
  private writeCount(product: Product, count: number): void {
    this.showDisabledFooter.set(true);
    this.totalSameItems.set(count);
    this.cartState.updateItem(this.clubId(), product, count);
    this.processSameItemCount();
    this.totalItems.set(this.cart()?.totalItems ?? 0);
  }

  /**
   * Goes one step back per call: confirmation, product, category, then the modal itself. Opening
   * the confirmation leaves the other view flags as they were, so hiding it is enough to return to
   * the view beneath.
   */
  handleBackButton(): void {
    if (this.showConfirm()) {
      this.showConfirm.set(false);
      return;
    }
    if (this.showItemDetail()) this.backOnCategoryDetail();
    else if (this.showCategoryDetail()) this.backOnCategories();
    else this.close().catch((error: unknown) => console.error('modal could not close', error));
    this.showDisabledFooter.set(true);
  }

  /**
   * Also empties the product list in the store, so that the next category does not open on the
   * former one's products.
   */
  backOnCategories(): void {
    this.store.dispatch(new RemoveShopItems());
    this.showCategories.set(true);
    this.showCategoryDetail.set(false);
    this.showItemDetail.set(false);
  }

  /** The list comes back from the store, without a request. */
  backOnCategoryDetail(): void {
    this.showCategoryDetail.set(true);
    this.showCategories.set(false);
    this.showItemDetail.set(false);
  }

  handleCartButton(): void {
    // The payment service gets the cart's present total, 0 without a cart, before the confirmation
    // shows.
    this.payment.reopen(this.cart()?.totalPrice ?? 0);
    this.showConfirm.set(true);
  }

  pay(): void {
    this.payment
      .pay({
        clubId: this.clubId(),
        currency: this.currency(),
        user: this.user(),
        client: this.client(),
        stripeAccountReference: this.stripeAccountReference(),
        // A function, so that the form is looked up when the service asks for it and not when
        // pay() is called.
        hostedForm: () => this.confirm()?.hostedForm(),
      })
      .catch((error: unknown) => console.error('shop payment failed', error));
  }

  /** "Cancel" on a line the server already holds. */
  protected readonly giveBack = (line: PaymentLine) => this.payment.giveBack(line);

  /**
   * Dismisses the topmost modal; with none open nothing happens.
   */
  async close(): Promise<void> {
    const top = await this.modalController.getTop();
    if (top) await top.dismiss();
  }

  /**
   * Catches the rejection of the async update, so that a failing gift form ends in the console and
   * not as an unhandled rejection.
   */
  protected onUpdateCard(): void {
    this.updateCard().catch((error: unknown) => console.error('cart update failed', error));
  }
}
