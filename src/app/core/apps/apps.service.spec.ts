import { provideApiHttpClient } from '../http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { AppsService } from './apps.service';
import { MobileAppInfo } from './mobile-app-info';

const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

const entry = (extra: Partial<MobileAppInfo> = {}): MobileAppInfo => ({
  name: 'Orvenhall Barbers',
  icon: '/demo-assets/apps/orvenhall-app-icon.svg',
  storeUrl: 'https://apps.apple.example/app/orvenhall-barbers/id6450000001',
  ...extra,
});

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: { get: () => Promise.resolve(null) } },
    ],
  });
  return { apps: TestBed.inject(AppsService), backend: TestBed.inject(HttpTestingController) };
}

async function answer<T>(
  backend: HttpTestingController,
  url: string,
  load: Promise<T>,
  body: MobileAppInfo,
): Promise<T> {
  await flushTasks();
  const request = backend.expectOne(url);
  expect(request.request.method).toBe('GET');
  request.flush(body);
  return load;
}

describe('AppsService', () => {
  it.each([
    ['getIos', '/api/apps/0', 'iosData'],
    ['getAndroid', '/api/apps/1', 'androidData'],
  ] as const)('%s asks %s once and then answers from memory', async (operation, url, field) => {
    const { apps, backend } = setup();
    const first = await answer(backend, url, firstValueFrom(apps[operation]()), entry());
    expect(first).toEqual(entry());
    expect(apps[field]).toEqual(entry());

    expect(await firstValueFrom(apps[operation]())).toBe(first);
    await flushTasks();
    backend.verify();
  });

  it.each([
    ['without an icon', { icon: '' }],
    ['without a store address', { storeUrl: undefined as unknown as string }],
  ])('keeps an entry %s but asks again on the next call', async (_, gap) => {
    const { apps, backend } = setup();
    await answer(backend, '/api/apps/0', firstValueFrom(apps.getIos()), entry(gap));
    expect(apps.iosData).toEqual(entry(gap));

    expect(await answer(backend, '/api/apps/0', firstValueFrom(apps.getIos()), entry())).toEqual(entry());
    expect(apps.iosData).toEqual(entry());
    backend.verify();
  });

  it('keeps the two platforms apart', async () => {
    const { apps, backend } = setup();
    const android = entry({ storeUrl: 'https://play.google.example/store/apps/details?id=uk.orvenhall.barbers' });
    await answer(backend, '/api/apps/1', firstValueFrom(apps.getAndroid()), android);
    expect(apps.iosData).toBeUndefined();
    await answer(backend, '/api/apps/0', firstValueFrom(apps.getIos()), entry());
    expect(apps.androidData).toEqual(android);
  });

  it('hands a failed call to the caller and keeps nothing', async () => {
    const { apps, backend } = setup();
    const load = firstValueFrom(apps.getAndroid());
    await flushTasks();
    backend.expectOne('/api/apps/1').flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    await expect(load).rejects.toMatchObject({ status: 503 });
    expect(apps.androidData).toBeUndefined();
  });
});
