import { CLIENT_IDS, WALLET_IDS } from '../stub-api/src/fixtures/ids';
import { ACTIVITY, activityTotal } from './block-payment-roads';
import { expect, test } from './fixtures';
import { accounts, cartRest, spendWallet, takeWallet, typeCard } from './payment-accounts';

// The walks every block road shares are in block-payment-roads.spec.ts; here what only this road does.
test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

const CLIENT = `/clubs/clients/${CLIENT_IDS.demoCentre}`;
const WALLET = WALLET_IDS.demoCentre;

test.describe('activity booking payment, money to the cent', () => {
  test('the wallet for what it holds, a card for the rest', async ({ page, consoleErrors }) => {
    // 55.00 € spent: a balance of -10.00 € and 10.00 € of overdraft left.
    await spendWallet(CLIENT, 5500);
    const payment = await ACTIVITY.open(page);
    await takeWallet(page, payment);
    await expect(activityTotal(payment)).toContainText('8.00 €');
    await typeCard(payment.locator('#card-element'), '4242424242424242');
    await ACTIVITY.pay(payment).click();
    await ACTIVITY.paid(page);
    expect((await accounts()).wallets[WALLET]).toBe(-2000);
    expect(await cartRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });
});
