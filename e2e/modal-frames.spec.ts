import type { Locator, Page } from '@playwright/test';
import { DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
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
test.describe('a screen opened by a tap on the home or the account menu', () => {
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
