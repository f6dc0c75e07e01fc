import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// ---------------------------------------------------------------------------------------------------
// The rooms of src/ and what each may import. The app's own imports are relative, so a room's rule
// is a pattern over the specifier: how many folders it climbs from the importing file decides where
// it lands, which is why each room gets one pattern per folder depth. Static imports and re-exports
// (type-only ones included) are checked by `no-restricted-imports`, `import()` calls by
// `no-restricted-syntax`. Tests and their rigs may reach anything.

const TEST_FILES = [
  'src/**/*.test.{ts,tsx}',
  'src/**/*test_support.{ts,tsx}',
  'src/**/*test_rig.{ts,tsx}',
  'src/**/*test_harness.{ts,tsx}',
  'src/**/test/**',
];

/** The deepest folder nesting below a room that the rules cover. */
const MAX_NESTING = 6;

const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A pattern for the relative specifiers, written in a file `nesting` folders below `room`, that land
 * outside `room` and outside each folder or file of `allow` (paths below src/, as `model` or
 * `utils/logger`). A `*` as the room's last folder stands for each of its subfolders.
 */
function outsidePattern(room, nesting, allow) {
  const folders = room.split('/');
  const depth = folders.length + nesting;
  const open = room.includes('*') ? allow : [room, ...allow];
  const branches = [];
  for (let up = nesting + 1; up <= depth; up++) {
    const base = folders.slice(0, depth - up).join('/');
    if (open.some((a) => base === a || base.startsWith(`${a}/`))) continue;
    const below =
      base === '' ? open : open.filter((a) => a.startsWith(`${base}/`)).map((a) => a.slice(base.length + 1));
    const except = below.length > 0 ? `(?!(?:${below.map(escapeRegex).join('|')})(?:[/?]|$))` : '';
    branches.push(`(?:\\.\\./){${up}}(?!\\.\\./)${except}`);
  }
  branches.push(`(?:\\.\\./){${depth + 1}}`);
  return `^(?:${branches.join('|')})`;
}

/** A pattern for the relative specifiers, written `nesting` folders below `room`, that land on `target`. */
function targetPattern(room, nesting, target) {
  const folders = room.split('/');
  const depth = folders.length + nesting;
  const branches = [];
  for (let up = nesting + 1; up <= depth; up++) {
    const base = folders.slice(0, depth - up).join('/');
    if (base !== '' && !target.startsWith(`${base}/`)) continue;
    const rest = base === '' ? target : target.slice(base.length + 1);
    branches.push(`(?:\\.\\./){${up}}(?!\\.\\./)${escapeRegex(rest)}(?:[/?]|$)`);
  }
  return `^(?:${branches.join('|')})`;
}

// esquery reads a selector's regular expression up to the first slash, so slashes are spelled out.
const importCall = (pattern, message) => ({
  selector: `ImportExpression[source.value=/${pattern.replaceAll('/', '\\x2F')}/]`,
  message,
});

/**
 * The rule objects of one room: `allow` as above; `deny`, files inside the allowed rooms that are
 * still out of reach; `syntax`, further `no-restricted-syntax` entries; `files`, single files to
 * which the row applies (each checked from its own folder) in place of the whole room.
 */
function room({ room: name, allow, deny = [], message, syntax = [], files }) {
  const rowsFor = (folder, nesting, globs) => {
    const patterns = [
      { regex: outsidePattern(folder, nesting, allow), message },
      ...deny.map((target) => ({ regex: targetPattern(folder, nesting, target), message })),
    ];
    return {
      files: globs,
      ignores: TEST_FILES,
      rules: {
        'no-restricted-imports': ['error', { patterns }],
        'no-restricted-syntax': ['error', ...patterns.map((p) => importCall(p.regex, p.message)), ...syntax],
      },
    };
  };
  if (files) {
    return files.map((file) => rowsFor(file.slice('src/'.length, file.lastIndexOf('/')), 0, [file]));
  }
  return Array.from({ length: MAX_NESTING + 1 }, (_, nesting) =>
    rowsFor(name, nesting, [`src/${name}/${'*/'.repeat(nesting)}*.{ts,tsx}`]),
  );
}

// The files of utils/ that import pages: nothing below the view may reach them.
const PAGE_DOORS = ['utils/routes', 'utils/root', 'utils/page_loader'];
const VIEW_MAY = ['bloc', 'model', 'utils', 'platform'];
const GAME_MAY = ['games/engine', 'view/widgets', 'bloc', 'model', 'utils', 'platform'];
// A game leaves for a page through the page loader, not through the route table or the root gate.
const GAME_DENY = ['utils/routes', 'utils/root'];

// The pages (with the modules only they use) that make their own API object over `CHttp`.
const OWN_API_PAGES = [
  'src/view/page-auth/page-register/page_address_domicile.tsx',
  'src/view/page-auth/page-register/address/location_lookup.ts',
  'src/view/page-auth/page-register/address/region_sheet.tsx',
  'src/view/page-home/widgets/home_widget.tsx',
  'src/view/page-home/widgets/promo_popup_widget.tsx',
  'src/view/page-home/page_notification_main.tsx',
  'src/view/page-quiz/page_quiz.tsx',
  'src/view/page-quiz/page_result_quiz.tsx',
  'src/view/page-treasure-chest/page_cara_bermain.tsx',
  'src/view/page-treasure-chest/widgets/ticket_sheet.tsx',
  'src/view/page-treasure-chest/page_quiz_treasure_chest.tsx',
  'src/view/page-treasure-chest/page_leaderboard_treasure_chest.tsx',
  'src/view/page-treasure-chest/page_all_leaderboard_treasure_chest.tsx',
  'src/view/page-treasure-chest/use_event_detail.ts',
  'src/view/page-prize-pool/claim/claim_flow.tsx',
  'src/view/page-prize-pool/claim/claim_chain.ts',
  'src/view/page-prize-pool/claim/claim_rules.ts',
  'src/view/page-prize-pool/page_histories_claim.tsx',
  'src/view/page-profile/page_options.tsx',
  'src/view/page-profile/widgets/username_sheet.tsx',
  'src/view/page-profile/page_change_email.tsx',
  'src/view/page-profile/page_otp_change_email.tsx',
  'src/view/page-profile/page-referral/page_referral_step.tsx',
  'src/view/page-profile/page_statistics.tsx',
  'src/view/page-profile/page-friend/page_detail_friend.tsx',
];

const LAYERS = [
  ...room({ room: 'model', allow: [], message: 'A model imports only other models.' }),
  ...room({
    room: 'resource',
    allow: [
      'model',
      'utils/api_helper',
      'utils/exceptions',
      'utils/http_cache_options',
      'utils/logger',
      'utils/settings',
    ],
    message:
      'A resource imports models and, of utils/, only CHttp with its cache options, DioExceptions, the settings and the logger.',
  }),
  ...room({
    room: 'bloc',
    allow: ['resource', 'model', 'utils'],
    deny: PAGE_DOORS,
    message:
      'A bloc imports only resources, models and utils (not the route table, root gate or page loader).',
    syntax: [
      { selector: 'JSXElement', message: 'A bloc draws nothing: no JSX.' },
      { selector: 'JSXFragment', message: 'A bloc draws nothing: no JSX.' },
    ],
  }),
  ...room({
    room: 'view',
    allow: VIEW_MAY,
    message:
      'A view imports blocs, models, utils and platform services (games and other rooms through the page loader); a resource only in a page that makes its own API object.',
  }),
  ...room({
    room: 'view/widgets',
    allow: VIEW_MAY,
    message:
      'A shared widget imports no feature folder: blocs, models, utils, platform services and other shared widgets only.',
  }),
  ...room({
    files: OWN_API_PAGES,
    allow: ['view', 'resource', ...VIEW_MAY],
    message: 'A view imports blocs, models, utils, platform services and, in this page, resources.',
  }),
  ...room({
    room: 'utils',
    allow: ['model', 'platform'],
    message:
      'utils/ imports only models and platform services; only the route table, the root gate and the page loader import pages.',
  }),
  ...room({
    files: ['src/utils/routes.tsx', 'src/utils/root.tsx', 'src/utils/page_loader.tsx'],
    allow: ['utils', 'model', 'platform', 'view', 'games'],
    message: 'The route table, the root gate and the page loader import pages, models and platform services.',
  }),
  // Account calls are made by Auth, which reaches the service through the one call helper of resource/
  // like every API class; of resource/ these two files import that helper alone.
  ...room({
    files: ['src/utils/auth_calls.ts', 'src/utils/auth_forms.ts'],
    allow: ['utils', 'model', 'platform', 'resource/post_call'],
    message:
      'The account calls import utils, models, platform services and, of resource/, the call helper alone.',
  }),
  ...room({
    files: ['src/utils/providers.tsx'],
    allow: ['utils', 'model', 'platform', 'web'],
    message: 'The service list imports utils, models, platform services and the web companions.',
  }),
  ...room({ room: 'web', allow: [], message: 'web/ imports nothing of the app.' }),
  ...room({
    room: 'platform/*',
    allow: ['utils/logger'],
    message: 'A platform service imports only its plugin and the logger.',
  }),
  ...room({
    room: 'games/*',
    allow: ['games/overlays', ...GAME_MAY],
    deny: GAME_DENY,
    message:
      'A game imports the engine, the shared overlays, shared widgets, blocs, models, utils and platform services, and no other game.',
  }),
  ...room({
    room: 'games/overlays',
    allow: GAME_MAY,
    deny: GAME_DENY,
    message: 'The shared overlays import what a game may, and no game.',
  }),
  ...room({ room: 'games/engine', allow: [], message: 'The game engine imports nothing of the app.' }),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'bench/out', 'node_modules', 'public', 'android', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.{js,mjs}',
      'bench/**/*.{js,mjs,ts}',
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '(useLastingEffect)' }],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...LAYERS,
);
