import { environment } from '../../../environments/environment';

/** The address of an API resource path such as `api/v2/organizations`. */
export function apiUrl(path: string): string {
  return environment.baseUrl + path;
}
