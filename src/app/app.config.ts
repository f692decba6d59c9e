import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { PAGES } from './app.routes';
import { provideIonicShell } from './core/ionic-shell';
import { HttpConfigInterceptor } from './providers/interceptor/token-interceptor';
import { PAGE_TABLE } from './core/page-table';
import { installTestSurface } from './e2e/test-surface';
import { providePlatformServices } from './platform/providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicShell(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HttpConfigInterceptor, multi: true },
    { provide: PAGE_TABLE, useValue: PAGES },
    providePlatformServices(),
    provideAppInitializer(installTestSurface),
  ],
};
