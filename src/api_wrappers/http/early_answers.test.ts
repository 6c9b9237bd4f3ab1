import { afterEach, describe, expect, it, vi } from 'vitest';

import { EarlyAnswers } from './early_answers';
import { ClientException, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';

const csa: HttpRequest = {
  method: 'GET',
  url: 'https://api.example.com/api/v2/addresses/csa/',
  headers: new Map([
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
  ]),
};

function answer(statusCode: number, text = '[]'): HttpResponse {
  return { statusCode, headers: new Map(), body: new TextEncoder().encode(text) };
}

/** A client whose every request waits until the test answers it, in the order sent. */
function scriptedClient() {
  const sent: { request: HttpRequest; answer: (response: HttpResponse) => void; fail: (error: Error) => void }[] = [];
  const client: HttpClient = {
    send: (request) =>
      new Promise<HttpResponse>((resolve, reject) => {
        sent.push({ request, answer: resolve, fail: reject });
      }),
  };
  return { client, sent };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('EarlyAnswers', () => {
  it.each([
    ['well', 200],
    ['with a refusal', 503],
  ])('hands an answer that came back %s to the first same request only', async (_, status) => {
    const { client, sent } = scriptedClient();
    const answers = new EarlyAnswers(client);
    const early = answers.askEarly(csa);
    sent[0]?.answer(answer(status, '["early"]'));
    await expect(early).resolves.toMatchObject({ statusCode: status });

    const first = await answers.send({ ...csa, headers: new Map(csa.headers) });
    expect(first.statusCode).toBe(status);
    expect(new TextDecoder().decode(first.body)).toBe('["early"]');
    expect(sent).toHaveLength(1);

    const second = answers.send(csa);
    expect(sent).toHaveLength(2);
    sent[1]?.answer(answer(200, '["own"]'));
    expect(new TextDecoder().decode((await second).body)).toBe('["own"]');
  });

  it('hands over an answer still on its way when it comes', async () => {
    const { client, sent } = scriptedClient();
    const answers = new EarlyAnswers(client);
    void answers.askEarly(csa);
    const taken = answers.send(csa);
    sent[0]?.answer(answer(200));
    await expect(taken).resolves.toMatchObject({ statusCode: 200 });
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['another address', { ...csa, url: `${csa.url}?page=2` }],
    ['other headers', { ...csa, headers: new Map([...csa.headers, ['Authorization', 'Token t']]) }],
    [
      'the same headers in another order',
      {
        ...csa,
        headers: new Map([
          ['Content-Type', 'application/json'],
          ['Accept', 'application/json'],
        ]),
      },
    ],
  ])('does not hand it to a request with %s', async (_, other) => {
    const { client, sent } = scriptedClient();
    const answers = new EarlyAnswers(client);
    const early = answers.askEarly(csa);
    sent[0]?.answer(answer(200));
    await early;
    void answers.send(other);
    expect(sent.map((one) => one.request)).toEqual([csa, other]);
  });

  it('drops an answer that never came, before or after the request for it', async () => {
    const { client, sent } = scriptedClient();
    const answers = new EarlyAnswers(client);
    const failure = new ClientException('reset', csa.url);

    // Taken while on its way: the app's own request goes out once it has failed.
    const early = answers.askEarly(csa);
    const taken = answers.send(csa);
    sent[0]?.fail(failure);
    await expect(early).rejects.toBe(failure);
    await vi.waitFor(() => {
      expect(sent).toHaveLength(2);
    });
    sent[1]?.answer(answer(200));
    await expect(taken).resolves.toMatchObject({ statusCode: 200 });

    // Failed before it was asked for: the app's request goes out at once.
    const again = { ...csa, url: `${csa.url}?again` };
    const earlyAgain = answers.askEarly(again);
    sent[2]?.fail(failure);
    await expect(earlyAgain).rejects.toBe(failure);
    await Promise.resolve();
    void answers.send(again);
    expect(sent.map((one) => one.request.url)).toEqual([csa.url, csa.url, again.url, again.url]);
  });

  it('keeps an answer for a few seconds after it came, then lets the app ask itself', async () => {
    vi.useFakeTimers();
    const { client, sent } = scriptedClient();
    const answers = new EarlyAnswers(client, 5_000);
    void answers.askEarly(csa);
    sent[0]?.answer(answer(200));
    await vi.advanceTimersByTimeAsync(4_999);
    const kept = { ...csa, url: `${csa.url}?kept` };
    void answers.askEarly(kept);
    sent[1]?.answer(answer(200));
    await vi.advanceTimersByTimeAsync(1);
    void answers.send(csa);
    expect(sent).toHaveLength(3);
    await answers.send(kept);
    expect(sent).toHaveLength(3);
  });

  it('asks nothing early that the app has asked itself, a second time, after closing, or with a body', async () => {
    const { client, sent } = scriptedClient();
    const answers = new EarlyAnswers(client);
    void answers.send(csa);
    await expect(answers.askEarly(csa)).rejects.toThrow();

    const tags = { ...csa, url: 'https://api.example.com/api/v2/tags/' };
    void answers.askEarly(tags);
    await expect(answers.askEarly(tags)).rejects.toThrow();

    await expect(answers.askEarly({ ...csa, method: 'POST', body: '{}' })).rejects.toThrow();
    answers.closeEarlyAsks();
    await expect(answers.askEarly({ ...csa, url: 'https://api.example.com/api/v2/amenities/' })).rejects.toThrow();
    expect(sent.map((one) => one.request.url)).toEqual([csa.url, tags.url]);
  });
});
