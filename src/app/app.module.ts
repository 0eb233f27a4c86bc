import { CurrencyPipe } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { LOCALE_ID, NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { StoreDevtoolsModule } from '@ngrx/store-devtools';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AccountFormsModule } from './account/components/account-forms/account-forms.module';
import { HeaderAccountModule } from './account/components/header-account/header-account.module';
import { InformationsAccountModule } from './account/components/informations-account/informations-account.module';
import { LevelCardModule } from './account/components/level-card/level-card.module';
import { ProfilAccountModule } from './account/components/profil-account/profil-account.module';
import { DefaultHeaderModule } from './shared/components/default-header/default-header.module';
import { EventModalHeaderModule } from './shared/components/event-modal-header/event-modal-header.module';
import { SearchInputBtnModule } from './shared/components/search-input-btn/search-input-btn.module';
import { ScheduleSportModule } from './shared/components/schedule-sport/schedule-sport.module';
import { EventDetailHeaderModule } from './shared/components/event-detail-header/event-detail-header.module';
import { SvgContainerModule } from './shared/components/svg-container/svg-container.module';
import { LazyImgModule } from './shared/directives/lazy-img.module';
import { ActivityLevelsModule } from './shared/components/activity-levels/activity-levels.module';
import { AvatarNameModule } from './shared/components/avatar-name/avatar-name.module';
import { AvatarNameTabletModule } from './shared/components/avatar-name/avatar-name-tablet.module';
import { ClubDistanceModule } from './shared/components/club-distance/club-distance.module';
import { CardClubModule } from './shared/components/card-club/card-club.module';
import { FiltersBookingModule } from './shared/components/filters-booking/filters-booking.module';
import { MatchClubShellModule } from './clubs/match-club/match-club-shell.module';
import { SignModule } from './auth/sign/sign.module';
import { SignInModule } from './auth/sign-in/sign-in.module';
import { SignUpModule } from './auth/sign-up/sign-up.module';
import { ErrorApiModule } from './core/components/error-api/error-api.module';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { BookingAddUserChoiceModule } from './booking/components/booking-add-user-choice/booking-add-user-choice.module';
import { BookingAttendersModule } from './booking/components/booking-attenders/booking-attenders.module';
import { ManageMethodModule } from './checkout/components/manage-method/manage-method.module';
import { fadePageAnimation } from './core/animations/fade-page.animation';
import { AuthInterceptor } from './core/interceptors/auth.interceptor';
import { ErrorInterceptor } from './core/interceptors/error.interceptor';
import { EnvironmentService } from './core/services/environment.service';
import { LocaleService, formatLocale } from './core/services/locale.service';
import { AppEffects } from './core/store/app.effects';
import { reducers } from './core/store/app.reducers';
import { ClubEffects } from './core/store/club/club.effects';
import { ClubNewsEffects } from './core/store/club-news.effects';
import { CardShortClubModule } from './home/components/card-short-club/card-short-club.module';
import { MatchCardModule } from './matches/components/match-card/match-card.module';
import { MatchCardTabletModule } from './matches/components/match-card-tablet/match-card-tablet.module';
import { MatchCreationModule } from './matches/components/match-creation/match-creation.module';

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
    EffectsModule.forRoot([AppEffects, ClubEffects, ClubNewsEffects]),
    StoreDevtoolsModule.instrument({ name: 'Quilvane - DevTools', maxAge: 25, logOnly: true }),
    // Start-bundle modules of the kit, the sign screens and the error screen.
    DefaultHeaderModule,
    EventModalHeaderModule,
    SearchInputBtnModule,
    ScheduleSportModule,
    EventDetailHeaderModule,
    SvgContainerModule,
    LazyImgModule,
    ActivityLevelsModule,
    AvatarNameModule,
    AvatarNameTabletModule,
    ClubDistanceModule,
    CardClubModule,
    FiltersBookingModule,
    SignModule,
    SignInModule,
    SignUpModule,
    ErrorApiModule,
    // Start-bundle building blocks of the feature areas; their routed modules are referenced by the route table.
    InformationsAccountModule,
    HeaderAccountModule,
    AccountFormsModule,
    ProfilAccountModule,
    LevelCardModule,
    ManageMethodModule,
    BookingAddUserChoiceModule,
    BookingAttendersModule,
    MatchCardModule,
    MatchCardTabletModule,
    MatchCreationModule,
    CardShortClubModule,
    MatchClubShellModule,
    AppComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideAnimationsAsync(),
    // Both initialisers run together; the root component is created once both have resolved.
    provideAppInitializer(() => inject(EnvironmentService).initAppInfo()),
    provideAppInitializer(() => inject(LocaleService).setAppLocale()),
    { provide: LOCALE_ID, useFactory: () => formatLocale(inject(LocaleService).locale) },
    CurrencyPipe,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Modal properties go through setInput, so signal and decorator inputs both receive them.
    provideIonicAngular({ navAnimation: fadePageAnimation, useSetInputAPI: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
