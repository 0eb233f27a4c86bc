import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localeIt from '@angular/common/locales/it';
import localeNl from '@angular/common/locales/nl';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

enableProdMode();
// English ships with the framework; a regional tag ("fr-CA") falls back to its language's data.
for (const data of [localeFr, localeEs, localeIt, localeNl]) registerLocaleData(data);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.log('err : ', err));
