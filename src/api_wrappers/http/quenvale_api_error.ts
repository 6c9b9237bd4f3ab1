/** Why a version-1 operation failed; returned inside an `OpResult`, never thrown. */
export abstract class QuenvaleApiError {
  /** A text for the user. */
  abstract get message(): string;

  toString(): string {
    return this.message;
  }
}

/** Sending the request or receiving its answer failed. */
export class ApiConnectionError extends QuenvaleApiError {
  get message(): string {
    return 'Connection error';
  }
}

export class ApiResponseCodeError extends QuenvaleApiError {
  constructor(readonly statusCode: number) {
    super();
  }

  get message(): string {
    return `Error ${this.statusCode}`;
  }
}

/** Status 200, but the body did not read as the expected record. */
export class ApiResponseFormatError extends QuenvaleApiError {
  get message(): string {
    return 'Response format error';
  }
}
