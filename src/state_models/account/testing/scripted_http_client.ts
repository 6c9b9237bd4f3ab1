import type { HttpClient, HttpRequest, HttpResponse } from '#/api_wrappers/http/http_client';

interface Held {
  readonly path: string;
  readonly answer: () => void;
}

/**
 * HTTP in memory: answers by path from a script. While `holding`, answers wait until the test
 * releases them, so it decides in which order they arrive.
 */
export class ScriptedHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  holding = false;
  private readonly _script = new Map<string, HttpResponse>();
  private readonly _held: Held[] = [];

  answer(path: string, json: unknown, statusCode = 200): void {
    this.answerText(path, JSON.stringify(json), statusCode);
  }

  /** An answer that says it is JSON, whatever `text` holds. */
  answerText(path: string, text: string, statusCode = 200): void {
    const body = new TextEncoder().encode(text);
    this._script.set(path, { statusCode, headers: new Map([['content-type', 'application/json']]), body });
  }

  /** The paths asked so far, in order. */
  get paths(): string[] {
    return this.requests.map((request) => new URL(request.url).pathname);
  }

  get heldCount(): number {
    return this._held.length;
  }

  /** Lets the held answer at `index` (in the order asked) through. */
  release(index = 0): void {
    const [held] = this._held.splice(index, 1);
    if (held === undefined) throw new Error(`No answer is held at ${index}`);
    held.answer();
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const path = new URL(request.url).pathname;
    if (!this.holding) return Promise.resolve(this._responseFor(path));
    return new Promise((resolve) => {
      this._held.push({
        path,
        answer: () => {
          resolve(this._responseFor(path));
        },
      });
    });
  }

  /** A held answer is the one scripted when it is released. */
  private _responseFor(path: string): HttpResponse {
    return this._script.get(path) ?? { statusCode: 404, headers: new Map(), body: new Uint8Array() };
  }
}
