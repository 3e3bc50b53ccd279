/** The tokens every data request starts from, under AppStorage `userTokens`. */
export interface TokenPair {
  readonly access_token: string;
  readonly refresh_token: string;
}
