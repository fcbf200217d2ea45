import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/*
 * The layers of src/, top to bottom: app → features → ui → services → model → core. A file
 * imports only from its own layer or the ones below it, and no feature imports another.
 */
const LAYERS = ['core', 'model', 'services', 'ui', 'features', 'app'];
const FEATURES = ['auth', 'home', 'journey', 'device', 'safe-zone'];
const layerZones = [
  ...LAYERS.slice(0, -1).map((layer, index) => ({
    target: `./src/${layer}`,
    from: LAYERS.slice(index + 1).map((above) => `./src/${above}`),
    message: `the ${layer} layer may import only from ${LAYERS.slice(0, index + 1).join(', ')}.`,
  })),
  ...FEATURES.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message: 'a feature never imports another feature; share through src/app or a lower layer.',
  })),
];

export default defineConfig(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-e2e-dev/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      // The phone shells: made by the Capacitor CLI, with the web build copied into them.
      'android/**',
      'ios/**',
      'tools/node22/node_modules/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.css'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Ionic's React bindings are one module: whatever a screen takes from it would load with the
    // first screen. Every Ionic component comes from the app's own per-component module instead.
    // The core layer sits below src/ui and cannot reach that module; its few Ionic users (the
    // placeholder page, the date picker) load only with later screens.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/ionic/**', 'src/core/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              message:
                "Import Ionic components from 'src/ui/ionic' (same names: IonContent, IonModal, ...), so each loads with the screen that uses it.",
              allowTypeImports: true,
            },
          ],
          patterns: [
            {
              group: ['@ionic/core/components/ion-*'],
              message: "Add the element's wrapper to 'src/ui/ionic' and import it from there.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
