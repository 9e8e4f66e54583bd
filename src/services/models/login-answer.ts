/** The answer to a login: a refusal carries a non-empty `message`, an accepted login the bearer token. */
export interface LoginAnswer {
  /** Shown to the member unchanged. */
  readonly message?: string | null;
  readonly access_token?: string | null;
  /** The token's lifetime as the server states it; stored beside the token, never read back. */
  readonly expires_in?: number | string | null;
}
