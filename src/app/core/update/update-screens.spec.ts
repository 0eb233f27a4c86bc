/*
 * Renders the prompt and the download screen on their own, with real English texts, and checks
 * what the user reads. The setup function must run before a component is created, because it puts
 * the fake update service and the fixed app version in place. The prompt is tested up to the
 * recorded answer, the download screen by setting the fake's signals by hand.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { EnvironmentService } from '../services/environment.service';
import { AppUpdateService } from './app-update.service';
import { UpdateAppModalComponent } from './update-app-modal/update-app-modal.component';
import { UpdateAppService } from './update-app.service';
import { UpdateDownloadComponent } from './update-download/update-download.component';

/**
 * The double space in the subtitle is deliberate input for the check: the texts helper trims only
 * the ends, so inner spacing has to come out exactly as written here.
 */
const EN = {
  need_update_title: 'Update needed',
  need_update_subtitle: 'A  new version of the app is available. Update your app and enjoy the last features !',
  auto_update: {
    update: 'Update',
    title: 'Downloading the latest update ...',
    version: 'Version',
    downloading: 'Please wait while downloading',
    waiting_for_start: 'The update download will begin soon !',
  },
};

/** The screens only read these signals; the service's own flow is tested beside it. */
class FakeAppUpdate {
  readonly logoUrl = signal<string | null>('https://files.quilvane.test/logo.png');
  /**
   * Together with 0 percent this is the state the real service has between the accepted prompt and
   * the first progress event.
   */
  readonly downloading = signal(false);
  readonly downloadPercent = signal(0);
}

function setup() {
  const appUpdate = new FakeAppUpdate();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AppUpdateService, useValue: appUpdate },
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ versionApp: '3.5.0' }) } },
    ],
  });
  // The texts are set directly, before the language is chosen, so the first rendering already
  // finds them without a loader.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN);
  translate.use('en');
  return appUpdate;
}

/** The texts of the screen's headings, paragraphs and buttons, in order, as written. */
const texts = (el: HTMLElement) =>
  [...el.querySelectorAll('h2, p, ion-button')].map((node) => node.textContent?.trim());

describe('update prompt', () => {
  it('shows its texts and records the answer when "Update" is tapped', async () => {
    setup();
    const fixture = TestBed.createComponent(UpdateAppModalComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/images/icons/download.png');
    expect(texts(el)).toEqual([
      'Update needed',
      'A  new version of the app is available. Update your app and enjoy the last features !',
      'Update',
    ]);

    el.querySelector<HTMLElement>('ion-button')?.click();
    // The holder replays its latest answer, which is false until the tap, so reading true here
    // shows that the tap was recorded.
    expect(await firstValueFrom(TestBed.inject(UpdateAppService).updateApp$)).toBe(true);
  });
});

describe('download screen', () => {
  it('waits, then shows the percentage, the bar and the app own version', async () => {
    const appUpdate = setup();
    const fixture = TestBed.createComponent(UpdateDownloadComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://files.quilvane.test/logo.png');
    expect(texts(el)).toEqual([
      'Downloading the latest update ...',
      'Version 3.5.0',
      'The update download will begin soon !',
    ]);
    // The bar is absent, not merely at zero, until downloading becomes true.
    expect(el.querySelector('ion-progress-bar')).toBeNull();

    appUpdate.downloading.set(true);
    appUpdate.downloadPercent.set(42);
    await fixture.whenStable();
    expect(texts(el)).toEqual([
      'Downloading the latest update ...',
      'Version 3.5.0',
      '42%',
      'Please wait while downloading',
    ]);
    // The Ionic bar takes a fraction from 0 to 1, so 42 percent becomes 42 / 100 = 0.42.
    expect((el.querySelector('ion-progress-bar') as HTMLIonProgressBarElement).value).toBe(0.42);
  });
});
