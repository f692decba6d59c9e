import { Environment } from './environment.model';

// Browser-test build: the stand-in API that the browser tests start on their own port.
export const environment: Environment = {
  production: false,
  apiEndpoint: 'http://127.0.0.1:8788',
};
