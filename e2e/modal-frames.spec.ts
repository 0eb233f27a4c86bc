import type { Locator, Page } from '@playwright/test';
import { CATEGORY_IDS, CLUB_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { chunkWith, scriptsAskedFor, withStaticImports } from './calendar-code';
import { expect, lessonCards, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ timezoneId: 'Europe/Paris', locale: 'en-US', viewport: { width: 390, height: 844 } });

interface FirstFrame {
  /** Frames begun from the tap to the one that shows the modal, that one included. */
  frames: number;
  /** Kit parts inside the modal whose own markup is not drawn yet in that frame. */
  undrawn: string[];
}

/**
 * Taps `target` and reports the first frame in which `selector` shows: checked after each frame's layout, from a
 * resize observer on a sentinel changed by every frame callback.
 */
async function firstFrameOf(page: Page, target: Locator, selector: string): Promise<FirstFrame> {
  // The modal's code is fetched once the app is idle: the tap comes after that, as a reading user's would.
  await page.waitForLoadState('networkidle');
  await target.waitFor();
  const seen = page.evaluate(
    (selector) =>
      new Promise<FirstFrame>((resolve) => {
        let frames = -1;
        const sentinel = document.createElement('div');
        sentinel.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;contain:strict';
        document.body.append(sentinel);
        const observer = new ResizeObserver(() => {
          const el = document.querySelector(selector);
          if (frames < 0 || !el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
          if (el.getBoundingClientRect().height === 0) return;
          observer.disconnect();
          sentinel.remove();
          const parts = Array.from((el.closest('ion-modal') ?? el).querySelectorAll('*')).filter((e) =>
            e.tagName.startsWith('ION-'),
          );
          const undrawn = parts.filter((e) => e.shadowRoot?.childNodes.length === 0).map((e) => e.tagName);
          resolve({ frames, undrawn });
        });
        const frame = () => {
          if (frames >= 0) frames++;
          sentinel.style.width = sentinel.style.width === '1px' ? '2px' : '1px';
          requestAnimationFrame(frame);
        };
        addEventListener('pointerdown', () => (frames = 0), { capture: true, once: true });
        observer.observe(sentinel);
        requestAnimationFrame(frame);
      }),
    selector,
  );
  await target.click();
  return seen;
}

// The kit waits two frames before showing a modal whose content a framework may still be mounting; the app's
// screens are drawn as they are attached, so a modal shows in the frame after the tap, drawn.
test.describe('a modal opened by a tap', () => {
  test('the sign-in sheet from the side menu shows in the next frame, drawn', async ({ page, consoleErrors }) => {
    await page.goto('/home?ionic:animated=false');
    await visiblePage(page).getByRole('button', { name: 'Open the menu' }).click();
    const shown = await firstFrameOf(page, page.locator('ion-menu .profile'), 'ion-modal app-sign');
    expect(shown.undrawn).toEqual([]);
    expect(shown.frames).toBeLessThanOrEqual(2);
    await expect(page.locator('ion-modal app-sign app-sign-in').getByLabel('E-mail address')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a lesson from the schedule shows in the next frame, drawn', async ({ page, consoleErrors }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const card = (await lessonCards(page, 2, 'Cours collectif de tennis')).first();
    const shown = await firstFrameOf(page, card, 'ion-modal app-class-detail');
    expect(shown.undrawn).toEqual([]);
    expect(shown.frames).toBeLessThanOrEqual(2);
    await expect(page.locator('ion-modal app-class-detail ion-footer .action')).toHaveText('Cancel');
    expect(consoleErrors).toEqual([]);
  });
});

// A screen's taps find their screen's code fetched once it is idle: on a phone's network a fetch after the tap costs
// round trips before anything shows.
async function opensWithCodeAtHand(page: Page, target: Locator, shown: Locator): Promise<string[]> {
  await target.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  const scripts: string[] = [];
  const listen = (request: { resourceType(): string; url(): string }) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  };
  page.on('request', listen);
  await target.click();
  await expect(shown).toBeVisible();
  page.off('request', listen);
  return scripts;
}

test.describe('a screen opened by a tap on the home or the account menu', () => {
  test('the photo and an account page of the home, and a page of the account menu, fetch no code after the tap', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/home?ionic:animated=false');
    const photo = visiblePage(page).locator('button.thumb').first();
    expect(await opensWithCodeAtHand(page, photo, page.locator('ion-modal app-photo-viewer'))).toEqual([]);

    await page.goto('/home?ionic:animated=false');
    const credits = visiblePage(page).locator('button.account-link').nth(1);
    expect(await opensWithCodeAtHand(page, credits, page.locator('ion-modal app-my-credits'))).toEqual([]);

    await page.goto('/account/me?ionic:animated=false');
    await visiblePage(page).locator('ion-segment-button', { hasText: 'Information' }).click();
    const row = page.locator('button.link-row[data-link="MySubscriptionsComponent"]');
    await row.waitFor();
    expect(await opensWithCodeAtHand(page, row, page.locator('ion-modal app-my-subscriptions'))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a sheet opened by a tap inside a booking, a lesson or a match', () => {
  test("a lesson's group chat and its registration, a match's group chat and a group booking's calendar fetch no code after the tap", async ({
    page,
    consoleErrors,
  }) => {
    const asked = scriptsAskedFor(page);
    /** Taps once the screen has asked for the code of the screens named (their tags), and gives what the tap asks for. */
    const tapWithCodeAtHand = async (target: Locator, shown: Locator, tags: string[]) => {
      const code = withStaticImports(tags.map((tag) => chunkWith(`selectors:[[\`${tag}\`]]`)));
      await expect.poll(() => code.filter((chunk) => !asked.includes(chunk))).toEqual([]);
      return opensWithCodeAtHand(page, target, shown);
    };
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const detail = page.locator('ion-modal app-class-detail');
    const openLesson = async () => {
      await (await lessonCards(page, 4, 'Cours du soir à régler')).click();
      await expect(detail.locator('ion-footer .action')).toHaveText('Book');
    };

    await test.step("the lesson's group chat", async () => {
      await openLesson();
      const chat = detail.getByRole('button', { name: 'group messaging', exact: true });
      expect(
        await tapWithCodeAtHand(chat, page.locator('ion-modal app-class-comments'), ['app-class-comments']),
      ).toEqual([]);
    });

    await test.step('"Book" on a priced lesson: its place is written unseen, then its payment shows', async () => {
      await openLesson();
      const book = detail.getByRole('button', { name: 'Book', exact: true });
      const payment = page.locator('ion-modal.course-paiement-class app-paiement ion-footer');
      expect(await tapWithCodeAtHand(book, payment, ['app-course-booking', 'app-paiement'])).toEqual([]);
    });

    await test.step("a match's group chat", async () => {
      await page.goto('/matches?ionic:animated=false');
      const card = visiblePage(page).locator('app-match-card').first();
      // The first day of the strip with a match.
      for (let day = 0; !(await card.isVisible()); day++) {
        await visiblePage(page).locator('app-date-select button.day:not(.past)').nth(day).click();
        await card.waitFor({ timeout: 2000 }).catch(() => undefined);
      }
      await card.click();
      const chat = page.locator('ion-modal app-match-detail').getByRole('button', { name: 'group messaging' });
      expect(
        await tapWithCodeAtHand(chat, page.locator('ion-modal app-match-comments'), ['app-match-comments']),
      ).toEqual([]);
    });

    await test.step("a group booking's calendar", async () => {
      await page.goto(
        `/choices-activities?categoryBookId=${CATEGORY_IDS.riveFormula}&clubId=${CLUB_IDS[1]}&from=formula&ionic:animated=false`,
      );
      await page
        .locator('app-choices-prestations.ion-page:not(.ion-page-hidden)')
        .getByRole('button', { name: /Découverte 2 h/ })
        .click();
      const date = page.locator('app-booking-group-selection.ion-page:not(.ion-page-hidden) button.date-box');
      expect(await tapWithCodeAtHand(date, page.locator('ion-modal app-calendar'), ['app-calendar'])).toEqual([]);
    });
    expect(consoleErrors).toEqual([]);
  });
});
