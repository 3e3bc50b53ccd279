import { deployment } from '../../environments/environment';

/** How a phone reaches one of the organisation's sibling apps. */
export interface SiblingAppLinks {
  /** The Android package id, by which Android launches the app and Google Play lists it. */
  readonly packageId: string;
  /**
   * The URL scheme that the iOS app answers to (without "://"), by which iOS launches it; declared in
   * ios/App/App/Info.plist under LSApplicationQueriesSchemes, without which iOS answers that it is not
   * installed. Unset while the app has none.
   */
  readonly iosUrlScheme?: string;
  /** The id (digits) of the app's App Store listing. Unset while the App Store does not list it. */
  readonly appStoreId?: string;
}

/** The sibling apps exist for Android only so far: on iOS their tiles say so. */
const SIBLING_APPS: Readonly<Record<'vantra' | 'revani' | 'protiva', SiblingAppLinks>> = {
  vantra: { packageId: 'org.kelvora.vantra' },
  revani: { packageId: 'org.kelvora.revani' },
  protiva: { packageId: 'org.kelvora.protiva' },
};

/** The app's one configuration record, fixed when the app is built. */
export const AppConfigs = {
  appName: 'Kelvora',
  appVersion: '1.0.0',
  app_url: deployment.identityServerUrl,
  api_url: deployment.apiGatewayUrl,
  clientId: 'kv-app-connect',
  keyCloak: {
    getAccessToken: '/auth/realms/vedivuz/protocol/openid-connect/token',
    redirection_url: deployment.redirectUri,
  },
  siblingApps: SIBLING_APPS,
} as const;

/** The sibling app of that Android package id. */
export const siblingApp = (packageId: string): SiblingAppLinks | undefined =>
  Object.values(AppConfigs.siblingApps).find((app) => app.packageId === packageId);

/** The authorisation page of the identity server's realm. */
export const AUTHORISATION_PATH = '/auth/realms/vedivuz/protocol/openid-connect/auth';

export const tokenEndpoint = (): string => AppConfigs.app_url + AppConfigs.keyCloak.getAccessToken;
