import { DEMO_EMAIL, SALE_IDS, WHITE_LABEL_ID } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test } from './fixtures';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

test.describe('receipts and wallets', () => {
  test('my consumption pages the receipts by month and opens a receipt', async ({ page, consoleErrors }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/account/my-consumption?ionic:animated=false');
    const list = page.locator('app-my-consumption');
    await expect(list.locator('.month-card h2').first()).toBeVisible();
    await expect(list.locator('.receipt-row')).toHaveCount(30);
    const lastMonthBefore = await list.locator('.month-card h2').last().textContent();

    // The second page's receipts join the month the first page ended in.
    await list.locator('.receipt-row').last().scrollIntoViewIfNeeded();
    await page
      .locator('ion-content')
      .last()
      .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(list.locator('.receipt-row')).toHaveCount(35);
    const titles = await list.locator('.month-card h2').allTextContents();
    expect(new Set(titles).size).toBe(titles.length);
    const joined = list.locator('.month-card').filter({ has: page.locator('h2', { hasText: lastMonthBefore! }) });
    expect(await joined.locator('.receipt-row').count()).toBeGreaterThan(1);
    expect(await journalOf('GET', `/kassolin/sales?whiteLabel.id=${WHITE_LABEL_ID}`)).toHaveLength(1);
    expect((await stub.journal()).filter((e) => e.path.startsWith('/kassolin/sales?'))).toHaveLength(2);

    await list.locator('.month-card').first().scrollIntoViewIfNeeded();
    const presented = modalPresented(page);
    await list.locator('.receipt-row').first().click();
    await presented;
    const ticket = page.locator('ion-modal app-details');
    await expect(ticket.locator('.ticket-title')).toContainText('#1041 - ');
    await expect(ticket.locator('.vat tbody tr td:first-child')).toHaveText(['10%', '20%', '5.5%']);
    await expect(ticket.locator('.payments strong')).toHaveText('Payment methods : MULTI');
    expect(await journalOf('GET', `/kassolin/sales/${SALE_IDS.one}`)).toHaveLength(1);
    await ticket.locator('button.back').click();
    await expect(page.locator('ion-modal app-details')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('my wallets opens the detail, its history, and back twice', async ({ page, consoleErrors }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/account/my-wallet?ionic:animated=false');
    const list = page.locator('app-my-wallets');
    await expect(list.locator('button.wallet-row')).toHaveCount(1);
    await expect(list.locator('button.wallet-row')).toContainText('45.00 €');

    const presented = modalPresented(page);
    await list.locator('button.wallet-row').click();
    await presented;
    const detail = page.locator('ion-modal app-my-wallets-details');
    await expect(detail.locator('.amount')).toHaveText('45.00 €');
    await expect(detail.locator('.operation')).toHaveCount(3);
    await detail.locator('.history-link').click();
    await expect(detail.locator('.operation')).toHaveCount(30);
    await detail
      .locator('ion-content')
      .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(detail.locator('.operation')).toHaveCount(36);

    const reads = (await stub.journal()).filter((e) => e.path === '/clubs/clients/wallets').length;
    await detail.locator('button.back').click();
    await expect(detail.locator('.amount')).toHaveText('45.00 €');
    await detail.locator('button.back').click();
    await expect(page.locator('ion-modal app-my-wallets-details')).toHaveCount(0);
    // Closed with refresh: the list reads the wallets again.
    await expect
      .poll(async () => (await stub.journal()).filter((e) => e.path === '/clubs/clients/wallets').length)
      .toBe(reads + 1);
    await expect(list.locator('button.wallet-row')).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });
});
