import { EnvironmentProviders } from '@angular/core';
import { HttpFeature, HttpFeatureKind, provideHttpClient, withInterceptors } from '@angular/common/http';
import { tenantInterceptor } from './tenant.interceptor';

/** The HTTP client the app talks to its server with: every request leaves with the tenant's headers. */
export function provideApiHttpClient(...features: HttpFeature<HttpFeatureKind>[]): EnvironmentProviders {
  return provideHttpClient(withInterceptors([tenantInterceptor]), ...features);
}
