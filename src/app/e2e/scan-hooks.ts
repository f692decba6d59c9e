import { inject } from '@angular/core';
import { NavService } from '../core/nav.service';
import { UserBusiness } from '../models/user-business';
import { InfoManagerProvider } from '../providers/info-manager/info-manager';

export interface ScanHookOptions {
  business?: UserBusiness;
  attach?: boolean;
  release?: boolean;
}

/**
 * `__e2e.scan({ business, attach, release })`: scans as the footer's "scan" button does (or, with a
 * business, as the merchant page's QR actions do), on the app's navigator. Call it in the injection
 * context of the test surface's set-up.
 */
export function scanHooks() {
  const info = inject(InfoManagerProvider);
  const nav = inject(NavService);
  return {
    scan: (options: ScanHookOptions = {}) =>
      info.scan(nav, options.business, options.attach ?? false, options.release ?? false),
  };
}
