/*
 * Root injector setup for the standalone Angular application. It binds abstract tokens to concrete
 * code: PAGE_TABLE gets the PAGES map and PhotoCropDialog gets its modal implementation, so code
 * that injects them need not import the pages or the modal itself.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { PAGES } from './app.routes';
import { ModalPhotoCropDialog } from './components/photo-cropper/modal-photo-crop-dialog';
import { provideIonicShell } from './core/ionic-shell';
import { HttpConfigInterceptor } from './providers/interceptor/token-interceptor';
import { PAGE_TABLE } from './core/page-table';
import { installTestSurface } from './e2e/test-surface';
import { providePlatformServices } from './platform/providers';
import { PhotoCropDialog } from './providers/profile-photo/photo-crop-dialog';

/**
 * HttpConfigInterceptor is a class interceptor, which HttpClient runs only because
 * withInterceptorsFromDi() is given; multi adds it to the token's list instead of replacing the
 * list. Event coalescing lets one bubbling event with several listeners cause a single change
 * detection. Angular runs installTestSurface during application initialisation, before the root
 * component is created.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicShell(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HttpConfigInterceptor, multi: true },
    { provide: PAGE_TABLE, useValue: PAGES },
    { provide: PhotoCropDialog, useClass: ModalPhotoCropDialog },
    providePlatformServices(),
    provideAppInitializer(installTestSurface),
  ],
};
