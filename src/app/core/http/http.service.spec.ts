import { provideApiHttpClient } from './provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { HttpService } from './http.service';
import { pathSegment } from './path-segment';

function setup(token: unknown) {
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: { get: () => Promise.resolve(token) } },
    ],
  });
  return { http: TestBed.inject(HttpService), backend: TestBed.inject(HttpTestingController) };
}

const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

describe('HttpService', () => {
  it('sends a request for every subscription and passes the body through', async () => {
    const { http, backend } = setup(null);
    const call = http.get<{ name: string }>('/api/v2/organizations');
    const first = firstValueFrom(call);
    const second = firstValueFrom(call);
    await flushTasks();
    const requests = backend.match('/api/v2/organizations');
    expect(requests.length).toBe(2);
    requests.forEach((r) => r.flush({ name: 'Orvenhall' }));
    expect(await first).toEqual({ name: 'Orvenhall' });
    expect(await second).toEqual({ name: 'Orvenhall' });
  });

  it('encodes query values', async () => {
    const { http, backend } = setup(null);
    http.get('/api/q', { lang: 'a&b=c' }).subscribe();
    await flushTasks();
    const sent = backend.expectOne((r) => r.url === '/api/q').request.urlWithParams;
    expect([...new URLSearchParams(sent.split('?')[1])]).toEqual([['lang', 'a&b=c']]);
  });
});

describe('pathSegment', () => {
  it.each([
    ['loc-1', 'loc-1'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    [42, '42'],
  ])('encodes %s as one segment', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow();
  });
});
