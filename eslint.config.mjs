import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'web-build/**', '.expo/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Every field goes through the filtered field of src/ui, which holds the
    // length limit and the character filter. Icons come from the app's own
    // icon font: a library icon set brings its whole glyph map (some 190 KB)
    // into the start-up bundle, since modules shared by page groups load at start.
    // Pages type their props through the navigation kit's ScreenProps.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use InputField from src/ui/form (it filters, limits and labels the field).',
            },
            {
              name: '@react-navigation/native-stack',
              importNames: ['NativeStackScreenProps'],
              message: "Type a page's props with ScreenProps<'Route'> from src/navigation/pageGroups.",
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Use AppIcon (src/ui/icons) or IconFont (src/ui/iconFont); add a glyph in src/ui/glyphs.ts.',
            },
          ],
        },
      ],
    },
  },
);
