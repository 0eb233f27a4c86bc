/*
 * Checks which share client each platform receives and how the browser one falls back. `setup`
 * injects the abstract `ShareClient` under a desktop platform, with a document whose navigator
 * holds just the APIs a test passes in. The cases then run from native sharing, through copying
 * the link, to neither being possible.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { FakePlatform } from '../../../testing/core-fakes';
import { ToastService } from '../services/toast.service';
import { CapacitorShareClient } from './capacitor-share-client';
import { ShareClient } from './share-client';
import { WebShareClient } from './web-share-client';

describe('WebShareClient', () => {
  const content = { title: 'Match', text: 'Join us', url: 'https://quilvane.test/m/1' };

  function setup(navigator: Partial<Navigator>) {
    // The toast is a spy, so a test can tell whether the user was told of a copied link.
    const toast = { presentSuccess: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: new FakePlatform(['desktop']) },
        { provide: DOCUMENT, useValue: { defaultView: { navigator } } },
        { provide: ToastService, useValue: toast },
      ],
    });
    return { sheet: TestBed.inject(ShareClient), toast };
  }

  it("is the share sheet of a browser; a phone app has the device bridge's", () => {
    expect(setup({}).sheet).toBeInstanceOf(WebShareClient);
    // TestBed refuses new providers once something has been injected, so it must be reset before
    // the phone platform is set up.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: new FakePlatform(['ios', 'hybrid']) }],
    });
    expect(TestBed.inject(ShareClient)).toBeInstanceOf(CapacitorShareClient);
  });

  it("hands the content to the browser's share sheet, and passes a cancellation on", async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    // The clipboard is present here on purpose: the checks below would mean nothing if copying
    // were impossible anyway.
    const { sheet, toast } = setup({ share, clipboard: { writeText } as never });
    await sheet.share(content);
    expect(share).toHaveBeenCalledExactlyOnceWith(content);
    // Browsers reject with `AbortError` when the user closes the share sheet. That must reach the
    // caller and must not be taken for a missing API, which would copy the link unasked.
    share.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'));
    await expect(sheet.share(content)).rejects.toThrow('cancelled');
    expect(writeText).not.toHaveBeenCalled();
    expect(toast.presentSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['has no Web Share API', {}],
    ['cannot share this content', { share: vi.fn(), canShare: () => false }],
  ])('copies the link and says so when the browser %s', async (_n, api) => {
    const writeText = vi.fn(async () => undefined);
    const { sheet, toast } = setup({ ...api, clipboard: { writeText } as never });
    await sheet.share(content);
    expect(writeText).toHaveBeenCalledExactlyOnceWith('https://quilvane.test/m/1');
    expect(toast.presentSuccess).toHaveBeenCalledWith('link_copied');
  });

  it('fails when it can neither share nor copy', async () => {
    // An empty navigator has neither `share` nor `clipboard`, so no path is left.
    await expect(setup({}).sheet.share(content)).rejects.toThrow();
  });
});
