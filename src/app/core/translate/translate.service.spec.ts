import { provideApiHttpClient } from '../http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { TranslateService } from './translate.service';

const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: { get: () => Promise.resolve(null) } },
    ],
  });
  return { translate: TestBed.inject(TranslateService), backend: TestBed.inject(HttpTestingController) };
}

describe('TranslateService', () => {
  it.each([['en'], ['EN'], ['En'], [''], [null], [undefined]])(
    'gives the English text back for %j without a request',
    async (lang) => {
      const { translate, backend } = setup();
      expect(await firstValueFrom(translate.translate('Install', lang))).toEqual({ value: 'Install' });
      await flushTasks();
      backend.verify();
    },
  );

  it('posts the English text to the language and gives the answer', async () => {
    const { translate, backend } = setup();
    const answer = firstValueFrom(translate.translate('Link copied to clipboard!', 'de'));
    await flushTasks();
    const request = backend.expectOne('/api/translations/de');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ value: 'Link copied to clipboard!' });
    expect(request.request.headers.get('x-tenant')).toBe('orvenhall');
    request.flush({ value: 'Link in die Zwischenablage kopiert!' });
    expect(await answer).toEqual({ value: 'Link in die Zwischenablage kopiert!' });
    backend.verify();
  });

  it('keeps the language code inside one path segment', async () => {
    const { translate, backend } = setup();
    void firstValueFrom(translate.translate('Email', '../account?x=1#y'));
    await flushTasks();
    backend.expectOne('/api/translations/..%2Faccount%3Fx%3D1%23y').flush({ value: 'E-Mail' });
    backend.verify();
  });

  it('hands a failed call to the subscriber', async () => {
    const { translate, backend } = setup();
    const answer = firstValueFrom(translate.translate('Install', 'fr'));
    await flushTasks();
    backend.expectOne('/api/translations/fr').flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await expect(answer).rejects.toMatchObject({ status: 500 });
  });

  it('refuses a code that would name the folder above, without a request', async () => {
    const { translate, backend } = setup();
    await expect(firstValueFrom(translate.translate('Install', '..'))).rejects.toThrow();
    await flushTasks();
    backend.verify();
  });
});
