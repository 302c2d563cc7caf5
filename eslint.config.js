import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

export default [
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'public/**', 'server/media/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  // the app runs in the browser, the stand-in in Node; tests, journeys, benchmarks and scripts
  // run in Node and hand callbacks to the browser
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  { files: ['server/**'], languageOptions: { globals: globals.node } },
  {
    files: ['src/**/*.test.ts', 'src/**/testing/**', 'src/**/*.testkit.ts', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // layout inside templates is the formatter's (one attribute line up to the print width)
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // test stand-ins of the player, the Theater feed and the media and UI kits, still typed
    // loosely; they go when those folders are reworked by their owners
    files: [
      'src/components/dramaDetailPanel/CommentSheet.test.ts',
      'src/components/dramaDetailPanel/SharePopup.test.ts',
      'src/components/dramaDetailPanel/player.testkit.ts',
      'src/pages/recommend/theaterFeed.test.ts',
      'src/platform/media/VideoElement.test.ts',
      'src/platform/ui/VerticalSwiper.test.ts',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
]
