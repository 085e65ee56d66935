import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The framework-free core: it runs in Node as it runs in the page, so it imports no UI library
// and nothing of the layers that render (their tests may use the page's plain helpers).
const CORE = ['src/protocol', 'src/transport', 'src/session', 'src/models', 'src/state', 'src/log'];
const REACT = {
  group: ['react', 'react/**', 'react-dom', 'react-dom/**', '@testing-library/react', '@emotion/react'],
  message: 'React stays in the rendering layers (src/app, src/controls, web).',
};
const UI_LIBRARIES = {
  group: [
    '@mui/**',
    '@emotion/**',
    '@tanstack/react-*',
    'react-markdown',
    'remark-gfm',
    'lowlight',
    'highlight.js',
    'highlight.js/**',
    'use-sync-external-store',
    'use-sync-external-store/**',
    '@fontsource/**',
    'material-icons',
    'material-icons/**',
    'framework7-icons',
    'framework7-icons/**',
    '@testing-library/**',
    'happy-dom',
  ],
  message: 'UI libraries, fonts and DOM stand-ins stay in the rendering layers (src/app, src/controls, web).',
};
const RENDERING_LAYERS = {
  regex: '^(\\.\\./)+(app|controls|parsers|web)/|\\.(tsx|css)$',
  message:
    'The core imports neither the layers that render (src/app, src/controls, src/parsers, web) nor style sheets.',
};
// MUI's color tables are plain data; the rest of MUI is components and styling.
const MUI_BUT_COLORS = {
  regex: '^@mui/(?!material/colors$)|^@emotion/',
  message: 'Parsers are plain functions: MUI and its styling stay in src/controls.',
};
const COMPONENTS = {
  regex: '^(\\.\\./)+controls/|\\.tsx$',
  message: 'Parsers are plain functions: no components.',
};
// Adapters reach each other only through the factory: an adapter file exports its adapter,
// and what two adapters share lives in a helper module (a family folder's or common/). The
// error placeholder, the scroll view parts and the page's views are components, not table
// entries.
const OTHER_ADAPTERS = {
  regex: '/(?!(Error|Scrollable|ScrollNotification|View)Control\\.tsx$)[A-Z]\\w*Control\\.tsx$',
  caseSensitive: true,
  message:
    'Import shared code from its helper module (src/controls/common/ or the family folder), not from another adapter; only controlTypes.ts imports adapters.',
};
// The app shell sits below the controls: the type table reaches it at run time (services).
const CONTROLS = {
  regex: '^(\\.\\./)+controls/',
  message: 'src/app does not import src/controls: src/controls/VomoApp.tsx hands the app its type table.',
};

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'web/dist', 'python', 'examples'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: CORE.map((d) => `${d}/**/*.{ts,tsx}`),
    rules: { 'no-restricted-imports': ['error', { patterns: [REACT, UI_LIBRARIES, RENDERING_LAYERS] }] },
  },
  {
    files: CORE.map((d) => `${d}/**/*.test.{ts,tsx}`),
    rules: { 'no-restricted-imports': ['error', { patterns: [REACT, UI_LIBRARIES] }] },
  },
  {
    files: ['src/parsers/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [REACT, MUI_BUT_COLORS, COMPONENTS] }] },
  },
  {
    files: ['src/controls/**/*.{ts,tsx}'],
    ignores: ['src/controls/controlTypes.ts', 'src/controls/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [OTHER_ADAPTERS] }] },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CONTROLS] }] },
  },
);
