import { Deployment } from './deployment';

/**
 * The programme's servers, used by `ng build` (the production configuration).
 * Change these values for another deployment; the README tells how.
 */
export const deployment: Deployment = {
  identityServerUrl: 'https://id.kelvora.org',
  apiGatewayUrl: 'https://api.kelvora.org',
  redirectUri: 'http://localhost:8100/',
};
