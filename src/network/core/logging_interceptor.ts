import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import {
  ANSWER_SECRETS,
  MASK,
  maskedJson,
  maskMembersInText,
  maskQueryToken,
  REQUEST_SECRETS,
} from './log_mask';
import { linesOf, printInOrder, printLater } from './log_queue';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './timed_adapter';

export const MULTIPART = 'multipart/form-data';
const MARKER = '<<Log follows the previous line: ';
const NO_CONNECTION = 'Check your Internet Connection! and Try again';
const SLOW_CONNECTION = 'Slow Internet Connection!  Try again';
const BAD_RESPONSE = 'The incoming Response is Invalid';
const FAILURE_TEXTS: Record<string, string> = {
  [CONNECT_TIMEOUT]: NO_CONNECTION,
  [RECEIVE_TIMEOUT]: SLOW_CONNECTION,
  [AxiosError.ERR_CANCELED]: 'Your Request Has Been Canceled',
};

export type LogSwitches = {
  request: boolean;
  requestHeader: boolean;
  requestBody: boolean;
  responseHeader: boolean;
  responseBody: boolean;
  error: boolean;
  /** Longest piece of logged text on one console line, in UTF-16 code units. */
  logSize: number;
};

/** The app client's log switches: all on, in lines of at most 2048 code units. */
export const LOG_SWITCHES: LogSwitches = {
  request: true,
  requestHeader: true,
  requestBody: true,
  responseHeader: true,
  responseBody: true,
  error: true,
  logSize: 2048,
};

function formText(form: FormData, secrets: readonly string[]): string {
  const fields: string[] = [];
  form.forEach((value, name) => {
    const shown = secrets.includes(name) ? MASK : typeof value === 'string' ? value : '<file>';
    fields.push(`${JSON.stringify(name)}:${JSON.stringify(shown)}`);
  });
  return `FormData {${fields.join(',')}}`;
}

/** The text form of a value as the log shows it, secret query values masked. */
function textForm(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value === 'string') return maskQueryToken(value);
  // Forms are only ever request bodies.
  if (value instanceof FormData) return formText(value, REQUEST_SECRETS);
  return maskQueryToken(typeof value === 'object' ? JSON.stringify(value) : String(value));
}

/** A body with its `secrets` members masked, ready for its text form. */
function maskedBody(body: unknown, secrets: readonly string[]): unknown {
  if (typeof body === 'string') return maskMembersInText(body, secrets);
  if (body == null || body instanceof FormData) return body;
  return maskedJson(body, secrets);
}

/** The content type a request goes out with: a form's own, else the one its options hold. */
function contentTypeOf(config: InternalAxiosRequestConfig): string | undefined {
  if (config.data instanceof FormData) return MULTIPART;
  return config.headers.getContentType()?.toString();
}

function responseUri(response: AxiosResponse): string | undefined {
  return response.config && axios.getUri(response.config);
}

/**
 * An address as the client sends it: host in lower case, default port dropped, blanks encoded,
 * no fragment. The address an answer reports is in this form, whatever form the call gave.
 */
function sentForm(url: string, base: string): string {
  try {
    const parsed = new URL(url, base);
    parsed.hash = '';
    return parsed.href;
  } catch {
    return url;
  }
}

/** The final address when the client followed a redirect. */
function redirectOf(response: AxiosResponse): string | undefined {
  const final: unknown = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof final !== 'string' || final === '') return undefined;
  const uri = responseUri(response);
  return uri !== undefined && sentForm(uri, final) === sentForm(final, final) ? undefined : final;
}

function kvLine(key: string, value: unknown): string {
  return `${key}: ${textForm(value)}`;
}

/** A text in pieces of at most `size`, each after the first behind the marker. */
function pieces(text: string, size: number): string[] {
  const count = Math.ceil(text.length / size);
  return Array.from({ length: count }, (_, i) => {
    const piece = text.slice(i * size, (i + 1) * size);
    return i === 0 ? piece : MARKER + piece;
  });
}

/** The lines of a value's text form, each in pieces; empty lines vanish. */
function allLines(value: unknown, size: number): string[] {
  return textForm(value)
    .split('\n')
    .flatMap((line) => pieces(line, size));
}

function print(lines: readonly string[]): void {
  lines.forEach((line) => console.log(line));
}

/** Writes every request, answer and failure of the client to the console. */
export class LoggingInterceptor {
  readonly request: boolean;
  readonly requestHeader: boolean;
  readonly requestBody: boolean;
  readonly responseHeader: boolean;
  readonly responseBody: boolean;
  readonly error: boolean;
  readonly logSize: number;

  constructor(switches: LogSwitches) {
    this.request = switches.request;
    this.requestHeader = switches.requestHeader;
    this.requestBody = switches.requestBody;
    this.responseHeader = switches.responseHeader;
    this.responseBody = switches.responseBody;
    this.error = switches.error;
    this.logSize = switches.logSize;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const lines = linesOf(() => this.requestLines(config));
    printInOrder(() => lines);
    return config;
  }

  // A long answer's block costs more than the screen it feeds; it waits until that has run.
  onResponse(response: AxiosResponse): AxiosResponse {
    printLater(() => ['', '*** Response ***', ...this.responseLines(response), '*'.repeat(15), '']);
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    if (this.error) {
      const lines = linesOf(() => this.errorLines(error));
      printInOrder(() => lines);
    }
    return Promise.reject(error);
  }

  printKV(key: string, value: unknown): void {
    print([kvLine(key, value)]);
  }

  printAll(value: unknown): void {
    print(allLines(value, this.logSize));
  }

  _printAll(text: string): void {
    print(pieces(text, this.logSize));
  }

  _printResponse(response: AxiosResponse): void {
    print(this.responseLines(response));
  }

  /** The text for the failure's kind. */
  _checkError(error: AxiosError): string {
    if (error.response) return BAD_RESPONSE;
    return FAILURE_TEXTS[error.code ?? ''] ?? NO_CONNECTION;
  }

  requestLines(config: InternalAxiosRequestConfig): string[] {
    return [
      '',
      '*** Request ***',
      kvLine('uri', axios.getUri(config)),
      kvLine('path', config.url),
      ...(this.request ? this.optionLines(config) : []),
      ...(this.requestHeader ? [kvLine('header', this.headerText(config))] : []),
      ...(this.requestBody
        ? ['data:', ...allLines(maskedBody(config.data, REQUEST_SECRETS), this.logSize)]
        : []),
      '*'.repeat(15),
      '',
    ];
  }

  /** The answer lines. */
  responseLines(response: AxiosResponse): string[] {
    const redirect = redirectOf(response);
    return [
      kvLine('uri', responseUri(response)),
      kvLine('statusCode', response.status),
      kvLine('statusMessage', response.statusText),
      ...(redirect === undefined ? [] : [kvLine('redirect', redirect)]),
      ...(this.responseHeader ? ['headers:', this.answerHeaderText(response)] : []),
      ...(this.responseBody
        ? ['Response Text:', ...allLines(maskedBody(response.data, ANSWER_SECRETS), this.logSize)]
        : []),
      '',
    ];
  }

  errorLines(error: AxiosError): string[] {
    return [
      '',
      `*** ${error.name} ***`,
      textForm(String(error)),
      ...(error.response ? this.responseLines(error.response) : []),
      '*'.repeat(16),
      '',
    ];
  }

  private optionLines(config: InternalAxiosRequestConfig): string[] {
    return [
      kvLine('method', config.method?.toUpperCase()),
      kvLine('contentType', contentTypeOf(config)),
      kvLine('responseType', config.responseType ?? 'json'),
      // XHR always follows redirects.
      kvLine('followRedirects', true),
      kvLine('connectTimeout', config.connectTimeout),
      kvLine('receiveTimeout', config.receiveTimeout),
      kvLine('extra', {}),
    ];
  }

  private headerText(config: InternalAxiosRequestConfig): string {
    return Object.entries(config.headers.toJSON(true))
      .map(([name, value]) => {
        const shown = name.toLowerCase() === 'content-type' ? contentTypeOf(config) : value;
        return `\n  ${name}:${shown}`;
      })
      .join('');
  }

  private answerHeaderText(response: AxiosResponse): string {
    const lines = Object.entries(response.headers).flatMap(([name, value]: [string, unknown]) =>
      value == null ? [] : [value].flat().map((one) => `${name}: ${String(one)}\n`),
    );
    return textForm(' ' + lines.join('').replace(/\n/g, '\n '));
  }
}
