import { HttpClient, HttpEvent, HttpHandler, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { plainJson } from './json';

/**
 * The JSON client: Angular's HttpClient over the root's HTTP handler, with every JSON answer read the way the
 * form client reads its answers (see `parseJson`). The app provides no HTTP set-up of its own at start-up, so
 * Angular's HTTP code loads with the first screen that calls the server, not with the first bundle.
 */
@Injectable({ providedIn: 'root' })
export class JsonHttpClient extends HttpClient {
  constructor() {
    super(plainJsonHandler(inject(HttpHandler)));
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
