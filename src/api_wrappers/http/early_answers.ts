import type { HttpClient, HttpRequest, HttpResponse } from './http_client';

/** How long an answer that came back is kept for the app to ask for it. */
export const earlyAnswerKeptMs = 5_000;

/** A request's identity: the same method, address and headers (in order) ask the same thing. */
function requestKey(request: HttpRequest): string {
  return JSON.stringify([request.method, request.url, [...request.headers]]);
}

/**
 * The run's HTTP client, able to send a few GET requests ahead of the app and hand each answer to
 * the app's first request of the same kind, once: the start's first loads are then on their way
 * while the app's code is still starting. An answer is kept as the service gave it, whatever its
 * status; one that never came (a transport failure) is dropped, as is one the app has not asked
 * for within `keptMs` of its coming back, and the app's request then goes out as it would have.
 * Requests with a body are never answered early. A request the app has sent itself is not asked
 * early any more, so that no request goes out twice for one ask; `closeEarlyAsks` ends the early
 * asking.
 */
export class EarlyAnswers implements HttpClient {
  private readonly _held = new Map<string, Promise<HttpResponse | null>>();
  /** What the app has sent itself while early asks were open. */
  private _sentByApp: Set<string> | null = new Set();

  constructor(
    private readonly _client: HttpClient,
    private readonly _keptMs: number = earlyAnswerKeptMs,
  ) {}

  /** Sends `request` now and keeps its answer for the app; gives the answer to the early asker. */
  askEarly(request: HttpRequest): Promise<HttpResponse> {
    if (request.method !== 'GET' || request.body !== undefined)
      return Promise.reject(new Error('Only GET requests are asked early'));
    const key = requestKey(request);
    if (this._sentByApp === null || this._sentByApp.has(key) || this._held.has(key))
      return Promise.reject(new Error('This request is not asked early any more'));
    const answer = this._client.send(request);
    const held = answer.then(
      (response) => response,
      () => null,
    );
    this._held.set(key, held);
    const drop = () => {
      if (this._held.get(key) === held) this._held.delete(key);
    };
    void held.then((response) => {
      if (response === null) drop();
      else setTimeout(drop, this._keptMs);
    });
    return answer;
  }

  /** No request is asked early from now on; the answers held stay until taken or dropped. */
  closeEarlyAsks(): void {
    this._sentByApp = null;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const key = requestKey(request);
    const held = this._held.get(key);
    if (held === undefined) {
      this._sentByApp?.add(key);
      return this._client.send(request);
    }
    this._held.delete(key);
    this._sentByApp?.add(key);
    return held.then((response) => response ?? this._client.send(request));
  }
}

/** A client whose every request is asked early on `answers`: what an early loader sends through. */
export function earlyAsker(answers: EarlyAnswers): HttpClient {
  return { send: (request) => answers.askEarly(request) };
}
