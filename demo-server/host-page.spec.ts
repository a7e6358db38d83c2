import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { firstFrameHtml } from './first-frame';
import { fillHostPage, type HostPageRequest } from './host-page';

const hostPage = readFileSync(join(import.meta.dirname, '..', 'src', 'index.html'), 'utf8');
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36';
const iphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1';
const android =
  'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36';

const request = (path: string, extra: Partial<HostPageRequest> = {}): HostPageRequest => ({
  path,
  lang: null,
  userAgent: desktop,
  ...extra,
});

describe('the host page as the demo server fills it', () => {
  test('the unfilled page holds the frame and the logo request only as comments', () => {
    assert.match(hostPage, /<!--\{\{FIRST_FRAME\}\}-->/);
    assert.match(hostPage, /<!--\{\{LOGO_PRELOAD\}\}-->/);
    assert.doesNotMatch(hostPage.replace(/<!--[\s\S]*?-->/g, ''), /FIRST_FRAME|LOGO_PRELOAD|first-frame/);
  });

  for (const path of ['/', '/tabs', '/tabs/', '/tabs/home', '/tabs/home/']) {
    test(`home at ${path} gets the first frame with the tenant's logo, title, menu and tabs, and the logo early`, () => {
      const page = fillHostPage(hostPage, request(path));
      assert.doesNotMatch(page, /\{\{[A-Z_]+\}\}/);
      const frame = /<div id="first-frame"[\s\S]*<\/div>(?=\s*<app-root>)/.exec(page)?.[0] ?? '';
      assert.match(frame, /<img class="ff-logo" src="\/demo-assets\/logo\.svg"/);
      assert.match(frame, /class="ff-title">Welcome</);
      assert.deepEqual(
        [...frame.matchAll(/class="ff-text">([^<]*)</g)].map((m) => m[1]),
        ['Appointments', 'Barbers', 'Shop'],
      );
      assert.deepEqual(
        [...frame.matchAll(/class="ff-label">([^<]*)</g)].map((m) => m[1]),
        ['Home', 'Locations', 'Services', 'About'],
      );
      assert.match(frame, /--ion-color-secondary: #c8a24a;/);
      assert.match(frame, /--ff-icon:url\(&#39;assets\/icons\/deadline\.svg&#39;\)/);
      assert.doesNotMatch(frame, /<script|class="ff-prompt"/);
      assert.match(
        page,
        /<link rel="preload" as="image" href="\/demo-assets\/logo\.svg" fetchpriority="high">\s*<\/head>/,
      );
    });
  }

  test('the frame speaks the language the address asks for', () => {
    const page = fillHostPage(hostPage, request('/tabs/home', { lang: 'de' }));
    assert.match(page, /class="ff-title">Willkommen</);
    assert.match(page, /class="ff-text">Termine</);
  });

  test('a phone browser that is offered the native app gets the prompt row kept free, an iPhone the iOS design', () => {
    const onAndroid = fillHostPage(hostPage, request('/', { userAgent: android }));
    assert.match(onAndroid, /<div class="ff-prompt"><\/div>/);
    assert.match(onAndroid, /class="first-frame"/);
    const onIphone = fillHostPage(hostPage, request('/', { userAgent: iphone }));
    assert.match(onIphone, /class="first-frame ff-ios"[\s\S]*<div class="ff-prompt"><\/div>/);
  });

  for (const path of ['/booking', '/products', '/tabs/about', '/tabs/home/x', '/welcome']) {
    test(`${path} gets no frame and no early logo, and the placeholders go`, () => {
      const page = fillHostPage(hostPage, request(path));
      assert.doesNotMatch(page, /first-frame|rel="preload"|\{\{[A-Z_]+\}\}|<!--\{\{/);
      assert.match(page, /<meta property="og:title" content="Orvenhall Barbers">/);
    });
  }

  test('texts are bound as text, addresses only from the web or this host, icons only by known name', () => {
    const frame = firstFrameHtml(
      {
        hasShop: false,
        locationsCount: 0,
        settings: {
          images: {
            logo: { value: 'javascript:alert(1)' },
            icons: {
              appointment: { value: "x');background:url(https://evil.example/" },
              service: { value: 'scissors' },
            },
          },
          screens: {
            welcome: {
              toolbarText: { value: '<img src=x onerror=alert(1)>' },
              servicesButtonText: { value: 'A & "B"' },
            },
          },
          theme: { secondary: { value: 'red;}</style><script>alert(1)</script>' } },
        },
      },
      { promptRoom: false, design: 'md' },
    );
    assert.doesNotMatch(frame, /<img src=x|<script|javascript:|evil\.example|<\/style><script/);
    assert.doesNotMatch(frame, /class="ff-logo"/);
    assert.match(frame, /class="ff-title">&lt;img src=x onerror=alert\(1\)&gt;</);
    assert.match(frame, /class="ff-text">A &amp; &quot;B&quot;</);
    // No location tab without locations: home, the free middle, services, about.
    assert.equal([...frame.matchAll(/class="ff-tab[" ]/g)].length, 4);
  });
});
