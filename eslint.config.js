import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const concernFolders = ['player', 'library', 'community', 'discovery', 'studio', 'account', 'alarm', 'weather', 'admin', 'offline'];

const pageNeverImportsServer = {
  regex: '^(\\.\\./)+server(/|$)',
  message: 'The page never imports server/: what both sides need lives in common/.',
};

// The first load ships its code in three files, each importing only those below it (vite.config.ts):
// the shared layer with the concerns that use nothing else, then playback and what draws on it.
const baseConcerns = ['account', 'weather'];
const serviceConcerns = ['player', 'alarm', 'community'];
const entryConcerns = concernFolders.filter((folder) => !baseConcerns.includes(folder) && !serviceConcerns.includes(folder));

/** Which folders of web/ the files of `from` folders never import, and why. */
const importBans = [
  { from: concernFolders, banned: ['app'], message: 'A concern folder never imports app/: take what it needs as properties, or move it to lib/ or model/.' },
  { from: ['lib'], banned: ['app', ...concernFolders, 'model'], message: 'lib/ holds generic helpers and imports nothing above it.' },
  { from: ['model'], banned: ['app', ...concernFolders, 'lib'], message: 'model/ holds shared records and the server client and imports nothing above it.' },
  {
    from: baseConcerns,
    banned: [...serviceConcerns, ...entryConcerns],
    message: 'account/ and weather/ use only lib/, model/ and common/: the first load ships them in its lowest file (vite.config.ts).',
  },
  {
    from: serviceConcerns,
    banned: entryConcerns,
    message: 'player/, alarm/ and community/ import no screen folder: the first load ships them below the screens (vite.config.ts).',
  },
];

/** One rule per folder of web/ with every ban that applies to it, and server/: a later rule would replace an earlier one. */
function importLayers() {
  const folders = [...new Set(importBans.flatMap((ban) => ban.from))];
  return folders.map((folder) => ({
    files: [`web/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...importBans
              .filter((ban) => ban.from.includes(folder))
              .map(({ banned, message }) => ({ regex: `^(\\.\\./)+(${banned.join('|')})(/|$)`, message })),
            pageNeverImportsServer,
          ],
        },
      ],
    },
  }));
}

export default tseslint.config(
  { ignores: ['**/node_modules/**', 'web/dist/**', 'data/**', 'test-results/**', 'playwright-report/**', 'bench/results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    files: ['web/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      // Stored keys have one home that knows their formats and defaults.
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Read and write stored keys through web/model/storedKeys.ts.' },
        { name: 'sessionStorage', message: 'Read and write stored keys through web/model/storedKeys.ts.' },
      ],
    },
  },
  {
    files: ['web/model/storedKeys.ts', 'web/model/storedKeys.test.ts', 'web/testSetup.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // Bare or through window, globalThis or self: every timer starts in the one helper, which
    // gives back its cancel and ends with its owner, and every animation-frame loop likewise in
    // its own. Tests drive fake timers as they like.
    files: ['web/**/*.{js,ts,tsx}'],
    ignores: ['web/lib/timers.ts', 'web/lib/frames.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Identifier[name=/^set(Timeout|Interval)$/]', message: 'Start timers through web/lib/timers.ts.' },
        { selector: 'MemberExpression[computed=true][property.value=/^set(Timeout|Interval)$/]', message: 'Start timers through web/lib/timers.ts.' },
        { selector: 'Identifier[name=/^(request|cancel)AnimationFrame$/]', message: 'Ask for frames through web/lib/frames.ts.' },
        { selector: 'MemberExpression[computed=true][property.value=/^(request|cancel)AnimationFrame$/]', message: 'Ask for frames through web/lib/frames.ts.' },
      ],
    },
  },
  // Imports run one way: app → concern folders → lib and model → common; server → common.
  {
    files: ['web/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [pageNeverImportsServer] }] },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+web(/|$)', message: 'server/ never imports the page: what both sides need lives in common/.' }] },
      ],
    },
  },
  {
    files: ['common/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+(web|server)(/|$)', message: 'common/ holds what server and page share and imports neither.' }] },
      ],
    },
  },
  {
    // A service call left without await lets a request answer before its write (or its limit count) is done,
    // and hides the write's failure.
    files: ['server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    languageOptions: { parserOptions: { project: './server/tsconfig.json', tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error', '@typescript-eslint/no-misused-promises': 'error' },
  },
  ...importLayers(),
);
