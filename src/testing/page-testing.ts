// Test bed of a screen over the real REST services: HttpTestingController, the English dictionary, faked
// modal and navigation controllers. Only spec files import this.
import { provideRouter } from '@angular/router';
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../assets/i18n/en.json';
import { setUpApi, type ApiTestOptions } from './api-testing';
import { FakeModalController } from './fake-overlays';
import { settle } from './settle';

/** A modal controller whose screen under test is itself shown in a modal (`inModal`). */
export class PageModalController extends FakeModalController {
  constructor(public inModal = true) {
    super();
  }
  readonly getTop = vi.fn(async () => (this.inModal ? ({} as HTMLIonModalElement) : undefined));
}

export function setUpPage<T>(
  component: Type<T>,
  options: ApiTestOptions & {
    inputs?: Record<string, unknown>;
    inModal?: boolean;
    /** Device preferences present when the screen starts. */
    preferences?: Record<string, string>;
  } = {},
) {
  const modals = new PageModalController(options.inModal ?? true);
  const nav = { navigateBack: vi.fn(async () => true), back: vi.fn() };
  const api = setUpApi({
    ...options,
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideTranslateService({ lang: 'en' }),
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      ...(options.providers ?? []),
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  for (const [key, value] of Object.entries(options.preferences ?? {})) api.preferences.values.set(key, value);
  const fixture = TestBed.createComponent(component);
  for (const [key, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    ...api,
    fixture,
    el,
    modals,
    nav,
    component: fixture.componentInstance,
    render: async () => {
      await settle();
      fixture.detectChanges();
    },
  };
}

/** A stand-in for the infinite scroll's event target. */
export const scrollEvent = () => {
  const target = { complete: vi.fn(async () => undefined), disabled: false };
  return { target } as unknown as import('@ionic/angular').InfiniteScrollCustomEvent & { target: typeof target };
};

/** The element's text nodes joined by one blank, so cells laid side by side read apart. */
export function spaced(el: Element | null | undefined): string {
  if (!el) return '';
  const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const part = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (part) parts.push(part);
  }
  return parts.join(' ');
}

/**
 * The page with a `render` that also lets its history list draw all it read: the list draws a few items per
 * task, on the real clock (a faked date does not move meanwhile), and its frame's later parts come after a paint.
 */
export function withDrawnList<
  P extends {
    component: unknown;
    render(): Promise<void>;
    fixture: { detectChanges(): void; whenStable(): Promise<unknown> };
  },
>(
  page: P,
  list: (component: P['component']) => { shownBlocks(): readonly unknown[]; blocks(): readonly unknown[] },
): P {
  const drawn = () => {
    const shown = list(page.component).shownBlocks();
    const all = list(page.component).blocks();
    return shown.length === all.length && shown.every((block, i) => block === all[i]);
  };
  const render = async () => {
    await page.render();
    await page.fixture.whenStable();
    for (let turn = 0; turn < 50 && !drawn(); turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    page.fixture.detectChanges();
  };
  return { ...page, render };
}
