import type { AxiosResponse } from 'axios';

import { serverUrl } from '@/config';
import { asObject, type JsonObject } from '@/model/json';
import { RecordReadError } from '@/model/record_read_error';
import { Exception } from '@/network/core/exception';

import { API_PATH } from './api_path';

export const CONNECTION_FAILURE =
  'خطایی در برقراری ارتباط با سرور رخ داده است لطفا اینترنت خود را برسی کنید';

export function connectionFailure(): Exception {
  return new Exception(CONNECTION_FAILURE);
}

/**
 * The answer came but could not be read: not a JSON object, or a value of the wrong type. Any
 * other error, a TypeError of the code's own included, is no reading failure.
 */
export function isReadingFailure(error: unknown): boolean {
  return error instanceof RecordReadError;
}

/** The full address of an API path, query included. */
export function apiUrl(path: string): string {
  return `${serverUrl()}${API_PATH}${path}`;
}

/**
 * The decoded answer of a request. Whatever the client reports (no network, time-outs, an HTTP
 * status outside 200 to 299) becomes `failure()`; the client has logged it already.
 */
export async function answerOf(
  sending: Promise<AxiosResponse>,
  failure: () => unknown = connectionFailure,
): Promise<JsonObject> {
  let response: AxiosResponse;
  try {
    response = await sending;
  } catch {
    throw failure();
  }
  return asObject(response.data, 'answer');
}

/** The refusal an answer carries: its message, or the message's JSON text when that is no text. */
function refusal(answer: JsonObject): Exception {
  const message = answer['message'];
  if (message == null) return new Exception();
  return new Exception(typeof message === 'string' ? message : JSON.stringify(message));
}

function statusTest(answer: JsonObject, passes: (ok: boolean) => boolean): JsonObject {
  if (!passes(answer['status_code'] === 200)) throw refusal(answer);
  return answer;
}

/** The answer when its "status_code" is the integer 200; else the server's refusal. */
export function accepted(answer: JsonObject): JsonObject {
  return statusTest(answer, (ok) => ok);
}

/** The reverse test of the version check, where 200 means that no newer version is on offer. */
export function refused(answer: JsonObject): JsonObject {
  return statusTest(answer, (ok) => !ok);
}

/** The server could not be reached, or answered with no reply of its own: worth another try. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof Exception && error.message === CONNECTION_FAILURE;
}
