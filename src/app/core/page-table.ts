import { InjectionToken, Type } from '@angular/core';

/** Loads a page's component the first time its name is opened. */
export type PageLoader = () => Promise<Type<unknown>>;

export interface PageEntry {
  load: PageLoader;
  /** The page is still the generic placeholder: it is told its name and shows its parameters. */
  placeholder?: boolean;
}

export type PageTable = Readonly<Record<string, PageEntry>>;

/** The app's table of page names; provided in app.config from app.routes. */
export const PAGE_TABLE = new InjectionToken<PageTable>('PAGE_TABLE');

/** Named navigation parameters travelling with a page name. */
export type NavParams = Record<string, unknown>;

export function page(load: PageLoader): PageEntry {
  return { load };
}

/**
 * A page built into the start-up code: the pages every start shows first, so that no chunk has to
 * load between the shell and them.
 */
export function startPage(component: Type<unknown>): PageEntry {
  return { load: () => Promise.resolve(component) };
}

/** Entry of a page that is not built yet: opens the placeholder, which shows its name and parameters. */
export function placeholderPage(): PageEntry {
  return {
    load: () => import('./placeholder-page').then((m) => m.PlaceholderPage),
    placeholder: true,
  };
}

/**
 * The page's link name: the name without its final "Page", a hyphen before every
 * other capital letter, all in lower case ("IdGenericCredencialPage" → "id-generic-credencial").
 */
export function pageSegment(name: string): string {
  const stem = name.replace(/Page$/, '');
  return stem.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}
