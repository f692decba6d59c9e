import { Environment } from './environment.model';

// Production build. The real values are written into this file by the release pipeline
// (see README, "Production builds"); the committed file holds placeholders only.
export const environment: Environment = {
  production: true,
  apiEndpoint: 'https://api.example.invalid',
};
