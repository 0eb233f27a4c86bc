import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

enableProdMode();
// English ships with the framework and French is the app's first language; the others load with the start
// (loadLocaleData). A regional tag ("fr-CA") falls back to its language's data.
registerLocaleData(localeFr);

// The first screen's code is fetched alongside the app's own start instead of after it: the router then finds it
// at hand. It stays a bundle of its own.
if (/^\/(home|password-reset)?\/?$/.test(location.pathname)) {
  import('./app/home/pages/home/home-page.module').catch(() => undefined);
}

// A task of its own: the bundle's evaluation and the app's start would otherwise block the thread as one.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.log('err : ', err));
});
