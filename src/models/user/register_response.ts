/** The result of a registration. */
export class RegisterResponse {
  constructor(
    /** Absent when the account was created; otherwise the text to show (possibly empty). */
    readonly error?: string,
    /**
     * Whether the new account could also be signed in. An account is created even when the user
     * load after it fails; the user then has to sign in by hand.
     */
    readonly signedIn = false,
  ) {}
}
