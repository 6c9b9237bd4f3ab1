import { AppException } from '#/util/exceptions';

/** The service answered with a status other than 200. */
export class HttpException extends AppException {
  override readonly name = 'HttpException';

  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {
    super(`HttpException statusCode: ${statusCode}.\n${body}`);
  }

  override toString(): string {
    return this.message;
  }
}
