/*
 * Checks the receipts list and the wallets list of a signed-in user against the stub API. Both
 * lists load more rows when scrolled to the end and open a detail in a modal. The tests follow a
 * list from its first page to the next, into a detail and back out. Row counts show what was
 * loaded, and the journal shows which reads it took.
 */
import { DEMO_EMAIL, SALE_IDS, WHITE_LABEL_ID } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test } from './fixtures';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

test.describe('receipts and wallets', () => {
  test('my consumption pages the receipts by month and opens a receipt', async ({ page, consoleErrors }) => {
    const list = page.locator('app-my-consumption');
    const months = list.getByRole('heading', { level: 2 });
    const receipts = list.getByRole('button', { name: /^Receipt / });
    // Kept outside the steps because the first one sets it and the second needs it, to find the
    // month where the two pages meet.
    let lastMonthBefore: string | null = null;
    await test.step('the first page of receipts shows by month', async () => {
      await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
      await page.goto('/account/my-consumption?ionic:animated=false');
      await expect(months.first()).toBeVisible();
      // A full first page. The exact count also makes sure that the page is complete before its
      // last month is noted.
      await expect(receipts).toHaveCount(30);
      lastMonthBefore = await months.last().textContent();
    });

    await test.step("scrolling down joins the second page's receipts to the month the first ended in", async () => {
      await receipts.last().scrollIntoViewIfNeeded();
      await page
        .locator('ion-content')
        .last()
        .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      // The 30 of the first page plus 5 from the second, which is added to the list and doesn't
      // replace it.
      await expect(receipts).toHaveCount(35);
      const titles = await months.allTextContents();
      // A set drops repeats, so the sizes differ when a month has two headings: May, April, April
      // gives 2 against 3. That would happen if the second page opened a new card for a month
      // already shown.
      expect(new Set(titles).size).toBe(titles.length);
      // Finds the card through its heading, with the exact text, so that a receipt mentioning the
      // month can't select another card.
      const joined = list
        .locator('.month-card')
        .filter({ has: page.getByRole('heading', { level: 2, name: lastMonthBefore!, exact: true }) });
      expect(await joined.getByRole('button', { name: /^Receipt / }).count()).toBeGreaterThan(1);
      expect(await journalOf('GET', `/kassolin/sales?whiteLabel.id=${WHITE_LABEL_ID}`)).toHaveLength(1);
      // Two reads for two pages: the scroll asked for the next page once and didn't repeat the
      // first.
      expect((await stub.journal()).filter((e) => e.path.startsWith('/kassolin/sales?'))).toHaveLength(2);
    });

    await test.step('a receipt opens its ticket, and back closes it', async () => {
      // The list is still scrolled to its end, so it goes back to the top before the first receipt
      // is opened.
      await months.first().scrollIntoViewIfNeeded();
      const presented = modalPresented(page);
      await receipts.first().click();
      await presented;
      const ticket = page.locator('ion-modal app-details');
      await expect(ticket.getByRole('heading', { level: 2 })).toContainText('#1041 - ');
      await expect(ticket.getByRole('table').locator('tbody tr td:first-child')).toHaveText(['10%', '20%', '5.5%']);
      await expect(ticket.getByText('Payment methods : MULTI', { exact: true })).toBeVisible();
      // The ticket is read by its own id when it opens, in addition to the list that is already
      // loaded.
      expect(await journalOf('GET', `/kassolin/sales/${SALE_IDS.one}`)).toHaveLength(1);
      await ticket.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('ion-modal app-details')).toHaveCount(0);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('my wallets opens the detail, its history, and back twice', async ({ page, consoleErrors }) => {
    const list = page.locator('app-my-wallets');
    const wallet = list.getByRole('button', { name: /45\.00 €/ });
    await test.step('the list shows the one wallet with its balance', async () => {
      await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
      await page.goto('/account/my-wallet?ionic:animated=false');
      await expect(list.locator('button.wallet-row')).toHaveCount(1);
      await expect(wallet).toBeVisible();
    });

    const detail = page.locator('ion-modal app-my-wallets-details');
    await test.step('the detail shows the last operations, then the history by pages', async () => {
      const presented = modalPresented(page);
      await wallet.click();
      await presented;
      await expect(detail.locator('.amount')).toHaveText('45.00 €');
      await expect(detail.locator('.operation')).toHaveCount(3);
      await detail.getByRole('button', { name: 'History' }).click();
      // The detail starts with the last 3 operations, and the history replaces them with a page of
      // 30 inside the same modal.
      await expect(detail.locator('.operation')).toHaveCount(30);
      await detail
        .locator('ion-content')
        .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      // Reaching the end brings the second page: 30 and 6 more make 36.
      await expect(detail.locator('.operation')).toHaveCount(36);
    });

    await test.step('back leaves the history, then the detail, which reloads the list', async () => {
      // Counted just before leaving, so that the reload can be told from the reads made so far.
      // The path is compared in full, which leaves out longer addresses that begin the same way.
      const reads = (await stub.journal()).filter((e) => e.path === '/clubs/clients/wallets').length;
      const back = detail.getByRole('button', { name: 'Back' });
      await back.click();
      // Shows that the first "Back" went from the history to the detail and left the modal open.
      // Waiting for it also makes sure that the second click acts on the detail view.
      await expect(detail.locator('.amount')).toHaveText('45.00 €');
      await back.click();
      await expect(page.locator('ion-modal app-my-wallets-details')).toHaveCount(0);
      // Closed with refresh: the list reads the wallets again.
      await expect
        .poll(async () => (await stub.journal()).filter((e) => e.path === '/clubs/clients/wallets').length)
        .toBe(reads + 1);
      // The reloaded list takes the place of the old one: a reload that added its rows would show
      // the wallet twice.
      await expect(list.locator('button.wallet-row')).toHaveCount(1);
    });
    expect(consoleErrors).toEqual([]);
  });
});
