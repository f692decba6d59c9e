import { inject } from '@angular/core';
import { NavService } from '../core/nav.service';
import { NavParams } from '../core/page-table';

/** Navigation for browser tests that need a page before any screen leads to it. */
export function navHooks() {
  const nav = inject(NavService);
  return {
    push: (name: string, params?: NavParams) => nav.push(name, params),
    setRoot: (name: string, params?: NavParams) => nav.setRoot(name, params),
    pop: () => nav.pop(),
    /** Resolves with the modal's closing value (null when it closed with none). */
    openModal: async (name: string, params?: NavParams) => (await nav.openModal(name, params)) ?? null,
    closeModal: (value?: unknown) => nav.closeModal(value),
    /** The parameters the visible page of the navigation stack was opened with. */
    activeParams: async () => (await document.querySelector('ion-nav')?.getActive())?.params ?? null,
    /** Calls the `callback` parameter of the visible page and resolves once its completion settles. */
    callTopCallback: async (value: unknown) => {
      const params = (await document.querySelector('ion-nav')?.getActive())?.params;
      const callback: unknown = params?.['callback'];
      if (typeof callback !== 'function') throw new Error('The page on top has no callback');
      await Promise.allSettled([callback(value)]);
    },
  };
}
