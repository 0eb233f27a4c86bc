/*
 * Checks that three account pages leave by the same rule when their back arrow is used. Each page
 * is built once as a modal and once as a routed page, and `close()` is called directly on the
 * component. The fake modal and navigation controllers then tell which exit was taken, and each
 * test also requires the other exit to stay unused.
 */
import type { Type } from '@angular/core';
import { setUpPage } from '../../../testing/page-testing';
import { FakeSecureStorage } from '../../../testing/payment-fakes';
import { SecureStorageClient } from '../../core/platform/secure-storage-client';
import { MyMatchesComponent } from './my-matches/my-matches.component';
import { MyPaymentTypeComponent } from './my-payment-type/my-payment-type.component';
import { MySubscriptionsComponent } from './my-subscriptions/my-subscriptions.component';

// Signed out, so that none of them reads anything: only the back arrow is looked at.
describe.each<[string, Type<{ close(): void }>]>([
  ['My subscriptions', MySubscriptionsComponent],
  ['My payment methods', MyPaymentTypeComponent],
  ['My games', MyMatchesComponent],
])('the back arrow of %s', (_, component) => {
  // `inModal` is the one setting that differs between the two tests, so it alone decides which
  // exit `close()` takes.
  const open = (inModal: boolean) =>
    setUpPage(component, {
      inModal,
      providers: [{ provide: SecureStorageClient, useValue: new FakeSecureStorage() }],
    });

  it('closes its modal with a refresh request', async () => {
    const t = open(true);
    t.component.close();
    await t.render();
    expect(t.modals.dismiss).toHaveBeenCalledWith({ refresh: true });
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('opened by its address, goes back to the account page', async () => {
    const t = open(false);
    t.component.close();
    await t.render();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('/account/me');
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });
});
