/** The values that differ between deployments; the build picks one file that fills them. */
export interface Deployment {
  /** Scheme and host of the identity server, without a trailing slash. */
  readonly identityServerUrl: string;
  /** Scheme and host of the API gateway, without a trailing slash. */
  readonly apiGatewayUrl: string;
  /** Registered for the app's client at the identity server; the sign-in watches for it. */
  readonly redirectUri: string;
}
