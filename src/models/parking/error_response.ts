/** The outcome of a parking purchase, an extension or a plate's active-parking check. */
export class ErrorResponse {
  constructor(
    readonly success: boolean,
    /** Empty on success, else the text to show. */
    readonly message: string,
  ) {}

  static ok(): ErrorResponse {
    return new ErrorResponse(true, '');
  }

  static failure(message = 'Unknown error'): ErrorResponse {
    return new ErrorResponse(false, message);
  }
}
