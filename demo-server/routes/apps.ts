import { readData } from '../data';
import { type Router, notFound } from '../router';

interface MobileAppInfo {
  name: string;
  icon: string;
  storeUrl: string;
}

/** The store entries of the tenant's native apps, by platform number: 0 iOS, 1 Android. */
export default function apps(router: Router): void {
  router.get('/api/apps/:platform', ({ params }) => {
    const entries = readData<Record<string, MobileAppInfo>>('apps.json');
    return Object.hasOwn(entries, params['platform'])
      ? entries[params['platform']]
      : notFound(`No app for platform ${params['platform']}`);
  });
}
