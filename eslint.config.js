// Lint: TypeScript and Vue rules, the layering of the source folders, no import cycles.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import { importX, createNodeResolver } from 'eslint-plugin-import-x'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Files matched here are freed from the `any`, non-null and folder-layer rules by the last rule
 * block below; the ban on import cycles still holds for them.
 */
const tests = ['**/*.test.ts', '**/*.testkit.ts', 'src/test/**', 'e2e/**', 'demo-server/testing.ts']
/**
 * Each name becomes a zone of its own in the import rules. For 'news', files in src/pages/news may
 * import from src/pages only within ./news. A page folder that is not listed gets no such zone, so
 * a new one has to be added here.
 */
const pageFolders = ['cnews', 'company', 'customer', 'index', 'news', 'photo', 'user']

/**
 * Later entries win over earlier ones for the same file, so the order counts: the shared presets
 * come first, then the project's rules, then the exceptions for tests, and prettier last to switch
 * off rules that clash with its formatting. The first entry holds nothing but `ignores`, which
 * makes it apply to the whole run. In the path zones, `target` is the folder being restricted and
 * `from` lists what it may not import; for example, a file in src/store that imports from
 * src/pages is an error showing the zone's message.
 */
export default tseslint.config(
  { ignores: ['dist*/**', 'bench/dist/**', 'node_modules/**', 'coverage/**', 'playwright-report/**', 'test-results*/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    // .vue files reached through imports (cycle checks) are parsed with the TypeScript parser too
    languageOptions: { globals: { ...globals.browser, ...globals.node }, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.mjs'] })],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: ['./src/runtime', './src/api', './src/session', './src/store', './src/routes.ts', './src/app', './src/components', './src/pages'],
              message: 'the platform layer is handed what it needs at install',
            },
            ...['runtime', 'api'].map((layer) => ({
              target: `./src/${layer}`,
              from: ['./src/app', './src/components', './src/pages'],
              message: `${layer} sits below the app, its parts and its pages`,
            })),
            {
              target: './src/store',
              from: ['./src/runtime', './src/routes.ts', './src/session/sign-in.ts', './src/app/go-page.ts', './src/app/back-or-home.ts', './src/components', './src/pages'],
              message: 'the store keeps state and navigates nowhere',
            },
            { target: './src/components', from: './src/pages', message: 'shared parts import no page' },
            ...pageFolders.map((folder) => ({
              target: `./src/pages/${folder}`,
              from: './src/pages',
              except: [`./${folder}`],
              message: 'a page folder imports no other page folder',
            })),
          ],
        },
      ],
    },
  },
  {
    files: tests,
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      'import-x/no-restricted-paths': 'off',
    },
  },
  prettier,
)
