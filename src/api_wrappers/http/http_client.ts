import { AppException } from '#/util/exceptions';

/** Header name to value, in the order they are sent. */
export type HeaderMap = ReadonlyMap<string, string>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: HeaderMap;
  /** Sent as UTF-8; omitted for requests without a body. */
  readonly body?: string;
}

export interface HttpResponse {
  readonly statusCode: number;
  /** Names in lower case. */
  readonly headers: HeaderMap;
  readonly body: Uint8Array;
}

/** The one HTTP client of a run; adapters turn every transport failure into `ClientException`. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The request did not get an answer: no network, host unreachable, connection reset. */
export class ClientException extends AppException {
  override readonly name = 'ClientException';

  constructor(
    message: string,
    readonly url: string | null = null,
  ) {
    super(message);
  }
}

/** The text of an adapter's failure, with its underlying cause where the platform gives one. */
export function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause: unknown = error.cause;
  return cause instanceof Error && cause.message !== '' ? `${error.message} (${cause.message})` : error.message;
}
