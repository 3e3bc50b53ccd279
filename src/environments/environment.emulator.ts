import { Deployment } from './deployment';

/**
 * The local stand-ins as an Android emulator reaches them (10.0.2.2 is the development machine), for
 * `npm run native:sync emulator` and a debug build of the Android shell: only a debug build allows
 * plain HTTP. The redirect address stays the one registered at the stand-in identity server; the
 * in-app browser never loads it.
 */
export const deployment: Deployment = {
  identityServerUrl: 'http://10.0.2.2:8080',
  apiGatewayUrl: 'http://10.0.2.2:3000',
  redirectUri: 'http://localhost:8100/',
};
