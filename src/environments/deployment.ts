/** The values that differ between deployments; the build picks one file that fills them. */
export interface Deployment {
  /** Scheme and host of the identity server, without a trailing slash. */
  readonly identityServerUrl: string;
  /** Scheme and host of the API gateway, without a trailing slash. */
  readonly apiGatewayUrl: string;
  /**
   * The phone shells' redirect address, registered for the app's client at the identity server; the
   * sign-in watches for it. Its host is refused by the phone's sign-in browser, so it must never be
   * the identity server's (the phone build refuses such a value).
   */
  readonly redirectUri: string;
  /**
   * The web build's redirect address, when it must differ from the page's own origin followed by `/`
   * (the default, so that the web build signs in wherever it is served). Registered at the identity
   * server too.
   */
  readonly webRedirectUri?: string;
  /**
   * The identity server's issuer, which names it in the redirect's `iss`; by default its address
   * followed by the realm's path, as a server that knows its public address names itself.
   */
  readonly identityIssuer?: string;
}
