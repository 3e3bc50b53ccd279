import { Deployment } from './deployment';

/** The local stand-ins started by `npm start` and by the end-to-end tests. */
export const deployment: Deployment = {
  identityServerUrl: 'http://localhost:8080',
  apiGatewayUrl: 'http://localhost:3000',
  redirectUri: 'http://localhost:8100/',
};
