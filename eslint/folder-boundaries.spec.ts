import { RuleTester } from 'eslint';
import path from 'node:path';
import { describe, it } from 'node:test';
import rule from './folder-boundaries.js';

// RuleTester reports through the test functions it is given.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const app = (file: string) => path.resolve('src/app', file);
const options = [{ root: 'src/app', allow: { core: [], shell: ['core', 'shared'] } }];

tester.run('folder-boundaries', rule, {
  valid: [
    // core/account is part of core, not the account feature.
    { code: "import { x } from '../account/session-token.service';", filename: app('core/http/a.ts'), options },
    { code: "import { x } from '../../core/org/org.service';", filename: app('shell/home/a.ts'), options },
    { code: "import { x } from '@angular/core';", filename: app('core/http/a.ts'), options },
    { code: "import { x } from '../../../environments/environment';", filename: app('core/http/a.ts'), options },
    // Folders without a rule of their own are not checked.
    { code: "import { x } from '../../shop/shop.routes';", filename: app('booking/x/a.ts'), options },
  ],
  invalid: [
    { code: "import { x } from '../../account/user/user.page';", filename: app('core/http/a.ts'), options },
    { code: "export { x } from '../../booking/booking.service';", filename: app('core/http/a.ts'), options },
    { code: "const r = () => import('../../shop/shop.routes');", filename: app('shell/tabs/a.ts'), options },
    { code: "export * from '../loyalty/bonuses.service';", filename: app('shell/a.ts'), options },
  ].map((test) => ({ ...test, errors: [{ messageId: 'crossing' }] })),
});

// The features stacked in one order: each imports those below it, never one above.
const layers = ['core', 'shared', 'loyalty', 'payments', 'booking', 'account', 'catalogue', 'shop', 'shell'];
const stacked = [{ root: 'src/app', allow: Object.fromEntries(layers.map((f, i) => [f, layers.slice(0, i)])) }];
const crossings: [from: string, to: string][] = [
  ['booking/booking/a.ts', '../../payments/payments.service'],
  ['account/user/a.ts', '../../booking/waiting-list.service'],
  ['shop/order/a.ts', '../../shared/models/order'],
  ['shell/tabs/a.ts', '../../shop/shop.routes'],
];
const upward: [from: string, to: string][] = [
  ['shared/rows/a.ts', '../../loyalty/bonuses.service'],
  ['loyalty/bonus/a.ts', '../../payments/payments.service'],
  ['payments/tips/a.ts', '../../booking/booking/booking.page'],
  ['catalogue/locations/a.ts', '../../shop/orders/orders.page'],
  ['shop/order/a.ts', '../../shell/root.component'],
];
const importing = ([from, to]: [string, string]) => ({
  code: `import { x } from '${to}';`,
  filename: app(from),
  options: stacked,
});

tester.run('folder-boundaries, feature order', rule, {
  valid: crossings.map(importing),
  invalid: upward.map((test) => ({ ...importing(test), errors: [{ messageId: 'crossing' }] })),
});
