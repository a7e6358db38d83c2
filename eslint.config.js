// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const folderBoundaries = require('./eslint/folder-boundaries');

// The folder layers of the app (see README): core/ at the bottom, shared/ on it, the features on
// those, the shell framing them. Tests and their helpers may set up collaborators from anywhere.
const appPlugin = { rules: { 'folder-boundaries': folderBoundaries } };
const layered = (files, allow, ignores = []) => ({
  files,
  ignores: ['**/*.spec.ts', '**/testing/**', ...ignores],
  plugins: { app: appPlugin },
  rules: { 'app/folder-boundaries': ['error', { root: 'src/app', allow }] },
});

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'location'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.spec.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  // core/ imports no feature and not the shell.
  layered(['src/app/core/**/*.ts'], { core: [] }),
  layered(['src/app/shared/**/*.ts'], { shared: ['core'] }),
  // The shell builds on core/ and shared/ only. Its route tables are the app's wiring and load
  // every feature's pages.
  layered(['src/app/shell/**/*.ts'], { shell: ['core', 'shared'] }, [
    'src/app/shell/app.routes.ts',
    'src/app/shell/tab.routes.ts',
  ]),
  // Two pages of the shell still read feature services directly; nothing else may join them.
  layered(['src/app/shell/home/home.page.ts'], { shell: ['core', 'shared', 'catalogue', 'loyalty'] }),
  layered(['src/app/shell/tabs/tabs.page.ts'], { shell: ['core', 'shared', 'booking'] }),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
