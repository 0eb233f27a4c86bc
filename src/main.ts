import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { prefetchFirstScreen } from './app/app-routing.module';
import { AppModule } from './app/app.module';
import { openBrowserBackGate } from './app/core/services/web-back-gate';
import { loadStoreDevtools } from './app/core/store/store-devtools';

enableProdMode();
// English ships with the framework and French is the app's first language; the others load with the start
// (loadLocaleData). A regional tag ("fr-CA") falls back to its language's data.
registerLocaleData(localeFr);

prefetchFirstScreen(location.pathname);
openBrowserBackGate(window);

// A task of its own: the bundle's evaluation and the app's start would otherwise block the thread as one.
setTimeout(() => {
  loadStoreDevtools()
    .then(() => platformBrowser().bootstrapModule(AppModule))
    .catch((err) => console.log('err : ', err));
});

// The run's first date format loads the platform's calendar data, a long pause on a phone: paid in a task of its
// own while the start waits for the network, rather than inside the first screen's render. (An idle moment comes
// too late: the browser finds none until the page has loaded.)
setTimeout(() => new Intl.DateTimeFormat().format(0));
