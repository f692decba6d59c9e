import type { Route } from '../api';
import accountA from './account-a';
import accountB from './account-b';
import blockchain from './blockchain';
import businessOperations from './business-operations';
import cards from './cards';
import credentials from './credentials';
import identity from './identity';
import questionnaires from './questionnaires';
import scan from './scan';
import site from './site';
import tickets from './tickets';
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
  ...blockchain,
  ...cards,
  ...credentials,
  ...identity,
  ...questionnaires,
  ...site,
  ...tickets,
  ...businessOperations,
];
