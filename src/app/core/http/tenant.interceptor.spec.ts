import { provideApiHttpClient } from './provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../storage/storage.service';
import { HttpService } from './http.service';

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

describe('tenantInterceptor', () => {
  it.each([
    ['a stored token', 'tok-1', 'tok-1'],
    ['an empty token', '', null],
    ['no token', null, null],
  ])('with %s sends x-tenant and the right x-user on GET and POST', async (_, token, expected) => {
    const { http, backend } = setup(token);
    http.get('/api/x').subscribe();
    http.post('/api/y', { a: 1 }).subscribe();
    await flushTasks();
    for (const url of ['/api/x', '/api/y']) {
      const request = backend.expectOne(url).request;
      expect(request.headers.get('x-tenant')).toBe('orvenhall');
      expect(request.headers.get('x-user')).toBe(expected);
      expect(request.headers.keys().sort()).toEqual(expected ? ['x-tenant', 'x-user'] : ['x-tenant']);
    }
    backend.verify();
  });
});
