/*
 * Lints the whole repository and turns its folder boundaries into errors. Shared presets come
 * first, then one entry with the project's globals and rules, then entries scoped by file pattern
 * that use the local plugin. When several entries match a file and set the same rule, the later
 * one's options replace the earlier ones. The three import-zones entries therefore cover separate
 * sets of files, while the PixiJS entry uses a different rule and adds to them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import local from './tools/eslint/importZones.js';

const TESTS = ['**/*.test.ts', '**/*.bench.ts'];

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; with another
 * key beside it, it would limit only itself. The project's rules must stay after the presets to
 * override them. A leading underscore exempts a name from the unused check.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'build/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: 'readonly',
        window: 'readonly',
        document: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        performance: 'readonly',
        fetch: 'readonly',
        URL: 'readonly',
        localStorage: 'readonly',
        requestAnimationFrame: 'readonly',
        cancelAnimationFrame: 'readonly',
        navigator: 'readonly',
        queueMicrotask: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
        atob: 'readonly',
        btoa: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      'no-empty': ['error', { allowEmptyCatch: true }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[property.name='name'][object.type='MemberExpression'][object.property.name='constructor']",
          message:
            'Class names are minified away in the shipped game: name a component by componentName()/nameOf(), anything else by what it is.',
        },
      ],
    },
  },
  // Folder boundaries: the engine never reaches into the game, content or the test kit; game code reaches
  // into neither content nor the test kit (tests of either may use the kit).
  {
    files: ['src/engine/**/*.ts'],
    ignores: TESTS,
    plugins: { local },
    rules: {
      'local/import-zones': [
        'error',
        {
          forbid: ['src/Scripts', 'content', 'src/testing'],
          packages: ['vitest'],
          reason: 'the engine knows nothing of the game, its content or its tests',
        },
      ],
    },
  },
  {
    files: TESTS.map((t) => `src/engine/${t}`),
    plugins: { local },
    rules: {
      'local/import-zones': [
        'error',
        { forbid: ['src/Scripts', 'content'], reason: 'engine tests drive the engine, not the game' },
      ],
    },
  },
  {
    files: ['src/Scripts/**/*.ts'],
    ignores: TESTS,
    plugins: { local },
    rules: {
      'local/import-zones': [
        'error',
        {
          forbid: ['src/testing', 'content'],
          packages: ['vitest'],
          reason: 'game code runs in the shipped game: test kits and authored content come in from outside',
        },
      ],
    },
  },
  // PixiJS is the side-by-side benchmark's yardstick: only its page (tools/bench/pixi) imports it, and
  // nothing of the game reaches that page, so neither the game nor any of its builds carries PixiJS.
  {
    files: ['**/*.ts', '**/*.js', '**/*.mjs', '**/*.cjs'],
    ignores: ['tools/bench/pixi/**', 'tools/bench/pixi.bench.ts'],
    plugins: { local },
    rules: {
      'local/imports-kept-to': [
        'error',
        {
          forbid: ['tools/bench/pixi'],
          packages: ['pixi.js'],
          reason:
            'PixiJS is for the side-by-side benchmark only (tools/bench/pixi); the game never carries it',
        },
      ],
    },
  },
);
