/*
 * Tests who answers the hardware back button while the match page is open. `open` mounts the page
 * in a bare `ion-modal` and keeps the handler and priority it registers, so that each case can
 * call the handler by hand and see whether the page dismisses itself or passes the event on.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { MatchDetailComponent } from './match-detail.component';

describe('MatchDetailComponent back button', () => {
  let handler: (next: () => void) => void;
  let priority: number;
  let dismiss: ReturnType<typeof vi.fn>;

  function open(): HTMLElement {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [MatchDetailComponent],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: Platform,
          useValue: {
            backButton: {
              // Keeps what the page registers; no real back button event is sent.
              subscribeWithPriority: (p: number, h: (next: () => void) => void) => {
                priority = p;
                handler = h;
                return { unsubscribe: () => undefined };
              },
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(MatchDetailComponent);
    // The page counts only overlays whose `overlayIndex` is above 0, so the bare element needs
    // one.
    const modal = Object.assign(document.createElement('ion-modal'), { overlayIndex: 1 });
    modal.appendChild(fixture.nativeElement);
    document.body.appendChild(modal);
    return modal;
  }

  // A modal or alert left behind would count as an overlay in the next case.
  afterEach(() => document.body.replaceChildren());

  it('answers before the overlay itself and dismisses with reload false while it is on top', () => {
    open();
    const next = vi.fn();
    expect(priority).toBeGreaterThan(100);
    handler(next);
    expect(dismiss).toHaveBeenCalledWith({ reload: false });
    expect(next).not.toHaveBeenCalled();
  });

  it('lets an alert opened over it close first', () => {
    open();
    // Appended last, the alert is the top overlay and does not contain the page, so the handler
    // calls `next`.
    document.body.appendChild(Object.assign(document.createElement('ion-alert'), { overlayIndex: 2 }));
    const next = vi.fn();
    handler(next);
    expect(dismiss).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalled();
  });
});
