import { Injectable, InjectionToken, inject } from '@angular/core';
import { AddressParts, encodeQuery, tableAddress } from './address';
import { FORM_CONTENT_TYPE, endpointHeaders } from './bearer';
import { FormEndpoint } from './endpoints';
import { parseJson } from './json';
import { LoginToken } from './login-token';

/** The answer of the form client: the status and the body exactly as text. */
export interface FormAnswer {
  readonly status: number;
  readonly data: string;
}

/** Why a form-client call failed: the HTTP status, or 0 when no answer came. */
export interface FormFailure {
  readonly status: number;
  readonly data?: string;
  readonly error?: string;
}

export type FormFields = Readonly<Record<string, string | number | boolean>>;
export type HeaderMap = Readonly<Record<string, string>>;

/** What a call adds to its endpoint: the address's segment and query, and a POST's fields. */
export interface FormCall extends AddressParts {
  readonly body?: FormFields;
}

export type Transport = (input: string, init: RequestInit) => Promise<Response>;

export const FORM_TRANSPORT = new InjectionToken<Transport>('form client transport', {
  providedIn: 'root',
  factory: () => (input, init) => fetch(input, init),
});

export function isFormFailure(value: unknown): value is FormFailure {
  return typeof value === 'object' && value !== null && typeof (value as FormFailure).status === 'number';
}

/** Parses an answer's body as JSON (see `parseJson`); a body that is not JSON fails like a failed call. */
export function readJson<T>(answer: FormAnswer): T {
  try {
    return parseJson(answer.data) as T;
  } catch {
    throw { status: answer.status, data: answer.data, error: 'answer is not JSON' } satisfies FormFailure;
  }
}

/**
 * The form client: `fetch` with the body read as text on every platform, so account answers such as the
 * JSON text "ok" arrive exactly as the server wrote them. POST bodies are always form-encoded. Services call
 * `call` with an entry of the endpoint table, which decides the method and the token header.
 */
@Injectable({ providedIn: 'root' })
export class FormHttpClient {
  private readonly transport = inject(FORM_TRANSPORT);
  private readonly loginToken = inject(LoginToken);

  /**
   * The endpoint's call under the REST base, with the headers its table entry asks for. An address that cannot be
   * built (a segment "." or "..") rejects before anything is sent.
   */
  call(endpoint: FormEndpoint, request: FormCall = {}): Promise<FormAnswer> {
    let url: string;
    try {
      url = tableAddress(endpoint, 'form', request);
    } catch (error) {
      return Promise.reject(error);
    }
    const headers = endpointHeaders(endpoint, this.loginToken.value());
    return endpoint.method === 'GET' ? this.get(url, {}, headers) : this.post(url, request.body ?? {}, headers);
  }

  get(url: string, parameters: FormFields = {}, headers: HeaderMap = {}): Promise<FormAnswer> {
    const query = encodeQuery(stringify(parameters));
    const address = query ? url + (url.includes('?') ? '&' : '?') + query : url;
    return this.send(address, { method: 'GET', headers: { ...headers } });
  }

  post(url: string, body: FormFields = {}, headers: HeaderMap = {}): Promise<FormAnswer> {
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(body)) {
      form.append(key, String(value));
    }
    return this.send(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': FORM_CONTENT_TYPE },
      body: form.toString(),
    });
  }

  private async send(url: string, init: RequestInit): Promise<FormAnswer> {
    let response: Response;
    try {
      response = await this.transport(url, init);
    } catch (error) {
      throw { status: 0, error: error instanceof Error ? error.message : String(error) } satisfies FormFailure;
    }
    let data: string;
    try {
      data = await response.text();
    } catch (error) {
      throw { status: 0, error: error instanceof Error ? error.message : String(error) } satisfies FormFailure;
    }
    if (response.status < 200 || response.status > 299) {
      throw { status: response.status, data } satisfies FormFailure;
    }
    return { status: response.status, data };
  }
}

function stringify(fields: FormFields): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)]));
}
