import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

enableProdMode();
// English ships with the framework and French is the app's first language; the others load with the start
// (loadLocaleData). A regional tag ("fr-CA") falls back to its language's data.
registerLocaleData(localeFr);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.log('err : ', err));
