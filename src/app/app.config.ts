import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { PAGES } from './app.routes';
import { PAGE_TABLE } from './core/page-table';
import { installTestSurface } from './e2e/test-surface';
import { providePlatformServices } from './platform/providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Signal inputs receive navigation parameters and modal properties.
    provideIonicAngular({ useSetInputAPI: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: PAGE_TABLE, useValue: PAGES },
    providePlatformServices(),
    provideAppInitializer(installTestSurface),
  ],
};
