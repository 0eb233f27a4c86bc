import {
  type AfterViewInit,
  Directive,
  ElementRef,
  InjectionToken,
  type OnDestroy,
  inject,
  input,
  output,
} from '@angular/core';
import {
  type SchedulerLike,
  type Subscription,
  asyncScheduler,
  debounceTime as debounce,
  filter,
  from,
  switchMap,
  take,
} from 'rxjs';
import { VisibilityClient } from '../../../core/platform/visibility-client';

export const VISIBILITY_SCHEDULER = new InjectionToken<SchedulerLike>('visibility debounce scheduler', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

/**
 * Emits the host once it has really been seen: wholly on screen, and still so after `debounceTime` ms without a
 * change. A row scrolled past, or only partly shown, never counts.
 */
@Directive({ selector: '[appObserveVisibility]', standalone: true })
export class ObserveVisibilityDirective implements AfterViewInit, OnDestroy {
  private readonly client = inject(VisibilityClient);
  private readonly scheduler = inject(VISIBILITY_SCHEDULER);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly debounceTime = input(0);
  readonly threshold = input(1);
  readonly visible = output<HTMLElement>();

  private subscription: Subscription | null = null;

  ngAfterViewInit(): void {
    const element = this.host.nativeElement;
    this.subscription = this.client
      .watch(element, this.threshold())
      .pipe(
        filter((report) => report.isIntersecting || report.intersectionRatio > 0),
        debounce(this.debounceTime(), this.scheduler),
        // The report may be stale by now: only a fresh, whole measure counts.
        switchMap(() => from(this.client.measure(element))),
        filter((ratio) => ratio === 1),
        take(1),
      )
      .subscribe(() => this.visible.emit(element));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
