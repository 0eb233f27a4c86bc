/*
 * Wires the root of the application: store, router, HTTP, translations and Ionic are provided
 * here, and AppComponent is bootstrapped. Start-up is ordered by the two app initialisers, one for
 * the environment and one for the locale, and the locale that the second settles is what LOCALE_ID
 * later reports. HTTP calls made through HttpClient pass the two class-based interceptors in the
 * order they are listed.
 */
import { CurrencyPipe } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { LOCALE_ID, NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideModalScreenPreload } from './core/services/modal-screens';
import { storeDevtoolsProviders } from './core/store/store-devtools';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { fadePageAnimation } from './core/animations/fade-page.animation';
import { provideIonic } from './core/ionic-providers';
import { provideHomeBannerPreload } from './core/start-up/banner-preload';
import { provideFirstFrameRemoval } from './core/start-up/first-frame';
import { AuthInterceptor } from './core/interceptors/auth.interceptor';
import { BuiltInTextsHandler } from './core/i18n/built-in-texts';
import { ErrorInterceptor } from './core/interceptors/error.interceptor';
import { EnvironmentService } from './core/services/environment.service';
import { loadLocaleData } from './core/services/locale-data';
import { LocaleService, formatLocale } from './core/services/locale.service';
import { AppEffects } from './core/store/app.effects';
import { reducers } from './core/store/app.reducers';
import { ClubEffects } from './core/store/club/club.effects';
import { ClubNewsEffects } from './core/store/club-news.effects';
import { provideLateRootEffects } from './core/store/late-effects';

/**
 * AppComponent is standalone, so it stands under imports instead of declarations. With the four
 * runtime checks off, the store neither freezes nor checks state and actions, so a mutation in a
 * reducer or component raises no error. EffectsModule.forRoot gets an empty list because the three
 * effect classes are handed to provideLateRootEffects. A request meets AuthInterceptor before
 * ErrorInterceptor and its response comes back in reverse; both entries need multi, and
 * withInterceptorsFromDi is what makes HttpClient pick them up.
 */
@NgModule({
  imports: [
    BrowserModule,
    AppRoutingModule,
    StoreModule.forRoot(reducers, {
      runtimeChecks: {
        strictStateImmutability: false,
        strictActionImmutability: false,
        strictStateSerializability: false,
        strictActionSerializability: false,
      },
    }),
    EffectsModule.forRoot([]),
    AppComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideLateRootEffects(AppEffects, ClubEffects, ClubNewsEffects),
    // Empty unless the browser has the store extension (loaded before the start by main.ts).
    storeDevtoolsProviders,
    provideAnimationsAsync(),
    // Both initialisers run together; the root component is created once both have resolved.
    provideAppInitializer(() => inject(EnvironmentService).initAppInfo()),
    provideAppInitializer(async () => {
      // inject works only in the synchronous part of the initialiser, so it has to stay ahead of
      // the first await.
      const localeService = inject(LocaleService);
      // The inner await comes first: the locale data is loaded for whatever setAppLocale resolves
      // to. A rejection from either call fails the initialiser, and the application then does not
      // bootstrap. LOCALE_ID is built once, so injecting it before this step ends would keep the
      // earlier locale.
      await loadLocaleData(await localeService.setAppLocale());
    }),
    { provide: LOCALE_ID, useFactory: () => formatLocale(inject(LocaleService).locale) },
    CurrencyPipe,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Modal properties go through setInput, so signal and decorator inputs both receive them.
    provideFirstFrameRemoval(),
    provideHomeBannerPreload(),
    provideModalScreenPreload(),
    provideIonic({ navAnimation: fadePageAnimation, useSetInputAPI: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      missingTranslationHandler: provideMissingTranslationHandler(BuiltInTextsHandler),
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
