import { Injector } from '@angular/core';
import { ApiClient } from '../../core/api-client';
import { LoadingService } from '../../core/loading.service';
import { CodeScanner } from '../../platform/code-scanner';
import { DeviceContacts } from '../../platform/device-contacts';
import { DevicePosition } from '../../platform/device-position';
import { SystemBrowser } from '../../platform/system-browser';
import { UserDataProvider } from '../user-data/user-data';

/**
 * The services of the scan flows and the requests, looked up when first used: the message
 * functions need none of them.
 */
export class ScanServices {
  constructor(private readonly injector: Injector) {}

  get api(): ApiClient {
    return this.injector.get(ApiClient);
  }
  get loading(): LoadingService {
    return this.injector.get(LoadingService);
  }
  get userData(): UserDataProvider {
    return this.injector.get(UserDataProvider);
  }
  get scanner(): CodeScanner {
    return this.injector.get(CodeScanner);
  }
  get contacts(): DeviceContacts {
    return this.injector.get(DeviceContacts);
  }
  get position(): DevicePosition {
    return this.injector.get(DevicePosition);
  }
  get browser(): SystemBrowser {
    return this.injector.get(SystemBrowser);
  }
}

/** The `Authorization` header a builder sets (the interceptor puts the stored token in its place). */
export function authorizedBy(token: string | undefined): Record<string, string> {
  return token ? { Authorization: token } : {};
}
