import { Injectable, inject } from '@angular/core';
import { Observable, defer, of } from 'rxjs';
import { HttpService } from '../http/http.service';
import { apiUrl } from '../http/api-url';
import { pathSegment } from '../http/path-segment';
import { TranslationValue } from './translation-value';

/**
 * Translates the few fixed English texts that are not organization settings into the
 * interface language. The server does the translating; English needs no request.
 */
@Injectable({ providedIn: 'root' })
export class TranslateService {
  private readonly http = inject(HttpService);

  /** `text` in `lang`; a failed call reaches the subscriber. */
  translate(text: string, lang: string | null | undefined): Observable<TranslationValue> {
    if (!lang || lang.toLowerCase() === 'en') {
      return of({ value: text });
    }
    // Deferred so that a code that cannot be a path segment fails the subscriber, not the caller.
    return defer(() =>
      this.http.post<TranslationValue>(apiUrl(`api/translations/${pathSegment(lang)}`), { value: text }),
    );
  }
}
