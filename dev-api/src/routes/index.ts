import type { Route } from '../api';
import accountA from './account-a';
import accountB from './account-b';
import blockchain from './blockchain';
import business from './business';
import businessOperations from './business-operations';
import cards from './cards';
import credentials from './credentials';
import identity from './identity';
import institutions from './institutions';
import payments from './payments';
import pictures from './pictures';
import profileHome from './profile-home';
import questionnaires from './questionnaires';
import scan from './scan';
import services from './services';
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
  ...business,
  ...businessOperations,
  ...cards,
  ...credentials,
  ...identity,
  ...institutions,
  ...payments,
  ...profileHome,
  ...questionnaires,
  ...services,
  ...site,
  ...tickets,
  ...pictures,
];
