import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { HttpService } from '../http/http.service';
import { apiUrl } from '../http/api-url';
import { MobileAppInfo } from './mobile-app-info';
import { MobilePlatform } from './mobile-platform';

/**
 * The store entries of the tenant's native iOS and Android apps, kept for the app's life
 * once complete; an entry without store address or icon is asked for again.
 */
@Injectable({ providedIn: 'root' })
export class AppsService {
  private readonly http = inject(HttpService);

  iosData?: MobileAppInfo;
  androidData?: MobileAppInfo;

  getIos(): Observable<MobileAppInfo> {
    if (isComplete(this.iosData)) {
      return of(this.iosData);
    }
    return this.fetch(MobilePlatform.iOS).pipe(tap((entry) => (this.iosData = entry)));
  }

  getAndroid(): Observable<MobileAppInfo> {
    if (isComplete(this.androidData)) {
      return of(this.androidData);
    }
    return this.fetch(MobilePlatform.Android).pipe(tap((entry) => (this.androidData = entry)));
  }

  private fetch(platform: MobilePlatform): Observable<MobileAppInfo> {
    return this.http.get<MobileAppInfo>(apiUrl(`api/apps/${platform}`));
  }
}

function isComplete(entry: MobileAppInfo | undefined): entry is MobileAppInfo {
  return !!entry?.storeUrl && !!entry.icon;
}
