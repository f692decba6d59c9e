import { Component, NgZone, inject, input } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { FooterComponent } from '../components/footer/footer';
import { FooterHost } from '../components/footer/footer-settings';
import { InfoManagerProvider } from '../providers/info-manager/info-manager';
import { OperatingSystem, PlatformInfo } from '../platform/platform-info';

declare global {
  interface Window {
    /** Set by a browser test's init script: the start-up runs as this build (e.g. an Android device). */
    __e2eDevice?: { native?: boolean; platform?: OperatingSystem };
  }
}

/** Stands in for a page of the signed-in app: a title and the footer configured for that page. */
@Component({
  selector: 'app-footer-host-page',
  host: { 'data-page': 'FooterHostPage', '[attr.data-host]': 'host()' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, FooterComponent],
  template: `
    <ion-header>
      <ion-toolbar
        ><ion-title>{{ host() }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content />
    <app-footer [host]="host()" />
  `,
})
export class FooterHostPage {
  readonly host = input.required<FooterHost>();
}

type MessageFunction =
  | 'showInfoMessage'
  | 'showInfoMessageEmoji'
  | 'showMultipleScanInfoMessage'
  | 'showAccessScanInfoMessage'
  | 'confirmationMessage'
  | 'showMsg'
  | 'showConnectionErrorMsg';

/** An argument that stands for a callback; its calls are recorded under its name. */
interface CallbackArgument {
  callback: string;
}

function isCallbackArgument(value: unknown): value is CallbackArgument {
  return value !== null && typeof value === 'object' && typeof (value as CallbackArgument).callback === 'string';
}

/**
 * `__e2e.shell`: the message functions with recorded callbacks, and the footer on a stand-in host
 * page. Call it in the injection context of the test surface's set-up, after the storage has been
 * created; a `window.__e2eDevice` set by the test switches the build before the start-up runs.
 */
export function shellHooks() {
  const info = inject(InfoManagerProvider);
  const zone = inject(NgZone);
  if (window.__e2eDevice) inject(PlatformInfo).override(window.__e2eDevice);
  const calls: { name: string; args: unknown[] }[] = [];

  return {
    /** Calls a message function; an argument `{ callback: name }` becomes a callback recorded in `calls`. */
    message: (fn: MessageFunction, ...args: unknown[]) =>
      zone.run(() => {
        const given = args.map((arg) =>
          isCallbackArgument(arg)
            ? (...received: unknown[]) => void calls.push({ name: arg.callback, args: received })
            : arg,
        );
        (info[fn] as (...params: unknown[]) => void)(...given);
      }),
    get calls() {
      return [...calls];
    },
    /** Pushes a stand-in page that shows the footer as the named host page does. */
    footer: (host: FooterHost) => zone.run(() => document.querySelector('ion-nav')!.push(FooterHostPage, { host })),
  };
}
