import type { Route } from '../api';
import accountA from './account-a';
import accountB from './account-b';
import cards from './cards';
import credentials from './credentials';
import identity from './identity';
import institutions from './institutions';
import questionnaires from './questionnaires';
import scan from './scan';
import site from './site';
import userData from './user-data';

/**
 * Every endpoint of the stand-in API. Each area keeps its routes in its own file here
 * (`routes/<area>.ts`, exporting `defineRoutes([...])` by default) and adds it to this list.
 */
export const apiRoutes: readonly Route[] = [
  ...scan,
  ...accountA,
  ...accountB,
  ...userData,
  ...cards,
  ...credentials,
  ...identity,
  ...questionnaires,
  ...site,
  ...institutions,
];
