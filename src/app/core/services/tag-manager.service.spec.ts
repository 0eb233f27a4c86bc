/*
 * Checks through the page's global data layer that a container is started once and that page tags
 * are queued in order.
 */
import { TestBed } from '@angular/core/testing';
import { TAG_MANAGER_CONTAINER_ID, TagManagerService } from './tag-manager.service';

describe('TagManagerService', () => {
  const dataLayer = () => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;

  beforeEach(() => {
    // The array lives on the window and the service reuses one it finds, so entries from an
    // earlier test would be counted here.
    delete (window as { dataLayer?: unknown }).dataLayer;
    TestBed.configureTestingModule({ providers: [{ provide: TAG_MANAGER_CONTAINER_ID, useValue: 'GTM-APP' }] });
  });

  it('starts each container once, however often start-up asks, and queues every page tag', () => {
    const tags = TestBed.inject(TagManagerService);
    tags.addContainer('GTM-HOST');
    tags.addContainer('GTM-HOST');
    tags.pushTag({ event: 'page', pageName: '/home' });
    tags.pushTag({ event: 'page', pageName: '/shop' });
    // Two starts: GTM-HOST once despite two calls, and GTM-APP, which the first `pushTag` adds and
    // the second finds already there.
    expect(dataLayer().filter((e) => e['event'] === 'gtm.js')).toHaveLength(2);
    expect(
      dataLayer()
        .filter((e) => e['event'] === 'page')
        .map((e) => e['pageName']),
    ).toEqual(['/home', '/shop']);
  });
});
