import { HttpEvent, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { map } from 'rxjs';
import { plainJson } from './json';

/** The JSON client's answers go through the same reading as the form client's (see `parseJson`). */
export const plainJsonAnswers: HttpInterceptorFn = (request, next) =>
  next(request).pipe(
    map((event: HttpEvent<unknown>) =>
      event instanceof HttpResponse && request.responseType === 'json'
        ? event.clone({ body: plainJson(event.body) })
        : event,
    ),
  );
