import { HttpClient, HttpEvent, HttpHandler, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';
import { AddressParts, tableAddress } from './address';
import { endpointHeaders } from './bearer';
import { JsonEndpoint } from './endpoints';
import { plainJson } from './json';
import { LoginToken } from './login-token';

/** What a call adds to its endpoint: the address's segment and query, and a POST's JSON body. */
export interface JsonCall extends AddressParts {
  readonly body?: unknown;
  /** The login token to carry instead of the one held now, where the table asks for it (a login being accepted). */
  readonly token?: string;
}

/**
 * The JSON client: Angular's HttpClient over the HTTP handler of `provideJsonHttp()` (./http-backend.ts), with every
 * JSON answer read the way the form client reads its answers (see `parseJson`). Services call `call` with an entry
 * of the endpoint table, which decides the method and the token header.
 *
 * A copy of the toolkit's kind (the others are in src/app/toolkit/; this one stays in the HTTP layer, which the
 * services may import): it relies on the constructor of @angular/common 22.3.4's `HttpClient`
 * (fesm2022/_module-chunk.mjs) taking the handler. `app/toolkit/toolkit-copies.spec.ts` fails when that constructor
 * changes.
 */
@Injectable({ providedIn: 'root' })
export class JsonHttpClient extends HttpClient {
  private readonly loginToken = inject(LoginToken);

  constructor() {
    super(plainJsonHandler(inject(HttpHandler)));
  }

  /**
   * The endpoint's call under the REST base, with the headers its table entry asks for; resolves with the parsed
   * answer and rejects on failure. An address that cannot be built rejects before anything is sent.
   */
  call<T>(endpoint: JsonEndpoint, request: JsonCall = {}): Promise<T> {
    let url: string;
    try {
      url = tableAddress(endpoint, 'json', request);
    } catch (error) {
      return Promise.reject(error);
    }
    const headers = endpointHeaders(endpoint, request.token ?? this.loginToken.value());
    return firstValueFrom(this.request<T>(endpoint.method, url, { body: request.body, headers }));
  }
}

function plainJsonHandler(next: HttpHandler): HttpHandler {
  return {
    handle: (request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> =>
      next
        .handle(request)
        .pipe(
          map((event) =>
            event instanceof HttpResponse && request.responseType === 'json'
              ? event.clone({ body: plainJson(event.body) })
              : event,
          ),
        ),
  };
}
