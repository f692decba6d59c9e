import { Environment } from './environment.model';

// Development build: everything points at the local stand-in API (`npm start`).
export const environment: Environment = {
  production: false,
  apiEndpoint: 'http://127.0.0.1:8787',
};
