import { Deployment } from './deployment';

/**
 * The local stand-ins behind the app's own origin, as one reverse proxy would serve the app and both
 * servers: the proxy of the end-to-end tests, on port 8200. The stand-in identity server names itself
 * by its own address, which the proxy does not change.
 */
export const deployment: Deployment = {
  identityServerUrl: 'http://localhost:8200',
  apiGatewayUrl: 'http://localhost:8200',
  redirectUri: 'http://localhost:8100/',
  identityIssuer: 'http://localhost:8080/auth/realms/vedivuz',
};
