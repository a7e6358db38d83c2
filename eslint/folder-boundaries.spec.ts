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
