import type { FastifyRequest } from 'fastify';

import { Refusal } from '../http/refusal';
import { type Query, QueryError } from '../rules/query_values';

/** An integer id from the path; anything else names no record. */
export function idParam(request: FastifyRequest, name: string): number {
  const text = (request.params as Record<string, string | undefined>)[name] ?? '';
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value)) throw new Refusal(404, 'Not found.', [`${name} ${text}`]);
  return value;
}

/** Runs a query reader, turning its complaint into a 400 refusal. */
export function readQuery<T>(request: FastifyRequest, read: (query: Query) => T): T {
  try {
    return read(request.query as Query);
  } catch (error) {
    if (error instanceof QueryError) throw new Refusal(400, 'Invalid query.', [error.message]);
    throw error;
  }
}

/** A JSON object body; the routes read their keys from it. */
export function objectBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Refusal(400, 'Expected a JSON object body.');
  return body as Record<string, unknown>;
}

export function integerField(body: Record<string, unknown>, key: string, required: boolean): number | null {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw new Refusal(400, `"${key}" is required.`, [key]);
    return null;
  }
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new Refusal(400, `"${key}" must be an integer.`, [key]);
  return value;
}

/** A non-empty text of at most `maxLength` characters. */
export function textField(body: Record<string, unknown>, key: string, maxLength: number): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '')
    throw new Refusal(400, `"${key}" must be a non-empty text.`, [key]);
  if (value.length > maxLength) throw new Refusal(400, `"${key}" is longer than ${maxLength} characters.`, [key]);
  return value;
}
