// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const folderBoundaries = require('./eslint/folder-boundaries');

// The folder layers of the app (see README), bottom to top: each folder may import only the folders
// below it. core/ imports nothing else; the shell frames everything and may import every folder.
// Tests and their helpers keep to the same order.
const layers = ['core', 'shared', 'loyalty', 'payments', 'booking', 'account', 'catalogue', 'shop', 'shell'];
const appPlugin = { rules: { 'folder-boundaries': folderBoundaries } };
const layered = layers.map((folder, index) => ({
  files: [`src/app/${folder}/**/*.ts`],
  plugins: { app: appPlugin },
  rules: { 'app/folder-boundaries': ['error', { root: 'src/app', allow: { [folder]: layers.slice(0, index) } }] },
}));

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
  ...layered,
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
