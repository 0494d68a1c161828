import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const tests = ['**/*.test.{ts,tsx}', '**/*_test_support.{ts,tsx}'];

// The sections a feature may be reached through. Each one offers others only its `public.ts`.
const features = [
  'login',
  'splash',
  'on_boarding',
  'feature_template',
  'main/presentation',
  'main/menu/home',
  'main/menu/tasks',
  'main/menu/chat',
  'main/menu/profile',
  'main/menu/services',
].map((name) => `./src/features/${name}`);

// Remove after the feature moves land: the files below still break these rules where other work moves
// their code (feature models used by core, feature-to-feature imports, assertions in features), so the rules
// are off for exactly them until then.
const awaitingMoves = {
  '@typescript-eslint/no-base-to-string': [
    'src/config/router/router_error_page.tsx',
    'src/core/handlers/api_result.ts',
    'src/features/main/menu/chat/data/models/p_to_p_chat_and_socket_model.ts',
    'src/features/main/menu/services/presentation/widgets/temperature/temperature_view.ts',
  ],
  '@typescript-eslint/no-unnecessary-type-assertion': [
    'src/config/router/page_transitions.test.ts',
    'src/config/themes/theme_text_styles.ts',
    'src/core/handlers/api_result.ts',
    'src/features/main/menu/chat/presentation/bloc/chat_state.ts',
    'src/features/main/menu/chat/presentation/pages/calls/call_pages.test.tsx',
    'src/features/main/menu/chat/presentation/pages/gallery_pages.ts',
    'src/features/main/menu/chat/presentation/pages/profile_pages.test.tsx',
    'src/features/main/menu/chat/presentation/widgets/chat_sheets.test.tsx',
    'src/features/main/menu/home/presentation/widgets/comment_composer.test.ts',
    'src/features/main/menu/profile/presentation/pages/password/password_pages.test.tsx',
    'src/features/main/menu/services/briefing/presentation/pages/current_has_page_admin.test.tsx',
    'src/features/main/menu/services/presentation/bloc/service_state.ts',
    'src/features/main/menu/services/presentation/bloc/temperature_state.ts',
    'src/features/main/menu/tasks/presentation/bloc/task_state.ts',
    'src/features/main/menu/tasks/presentation/pages/create_task_page.test.tsx',
    'src/features/main/menu/tasks/presentation/pages/projects_search_page.test.tsx',
    'src/features/main/menu/tasks/presentation/pages/today_task_page.test.tsx',
    'src/features/main/menu/tasks/presentation/widgets/create_task_input_widget.test.tsx',
    'src/features/main/menu/tasks/presentation/widgets/sheets/task_sheets.test.tsx',
  ],
  '@typescript-eslint/no-unsafe-argument': ['src/config/router/page_transitions.ts'],
  '@typescript-eslint/no-unsafe-assignment': [
    'src/config/router/page_transitions.ts',
    'src/core/services/notifire/notifier.ts',
  ],
  '@typescript-eslint/no-unsafe-member-access': ['src/config/router/page_transitions.ts'],
  '@typescript-eslint/restrict-template-expressions': [
    'src/features/main/menu/services/data/models/tb_model.ts',
  ],
  '@typescript-eslint/unbound-method': [
    'src/config/router/app_routes.tsx',
    'src/config/router/page_transitions.ts',
    'src/config/router/route_preload.ts',
    'src/core/services/notifire/notifier.ts',
    'src/core/services/video/incoming_call_host.tsx',
    'src/features/main/menu/chat/presentation/pages/calls/incoming_call_page.tsx',
    'src/features/main/menu/home/presentation/pages/home_page.tsx',
    'src/features/main/menu/services/presentation/pages/problems_page.tsx',
  ],
  'feature-entry/no-restricted-paths': [
    'src/features/main/menu/chat/presentation/pages/start_chat/conversation_bars.tsx',
    'src/features/main/menu/chat/presentation/widgets/bubbles/chat_message_file_widget.tsx',
    'src/features/main/menu/chat/presentation/widgets/bubbles/chat_message_image_widget.tsx',
    'src/features/main/menu/chat/presentation/widgets/chat_app_bar.tsx',
    'src/features/main/menu/chat/presentation/widgets/menu_item_widget.tsx',
    'src/features/main/menu/home/data/models/comment_models.ts',
    'src/features/main/menu/home/data/repositories/home_repository_impl.ts',
    'src/features/main/menu/home/data/repositories/user_local.ts',
    'src/features/main/menu/home/presentation/bloc/home_bloc.test.ts',
    'src/features/main/menu/home/presentation/pages/home_page.tsx',
    'src/features/main/menu/home/presentation/widgets/comment_composer.test.ts',
    'src/features/main/menu/home/presentation/widgets/comment_sheet.tsx',
    'src/features/main/menu/profile/data/models/documents_model.ts',
    'src/features/main/menu/profile/data/models/personal_model.ts',
    'src/features/main/menu/profile/presentation/pages/edit_profile/edit_profile_page.tsx',
    'src/features/main/menu/profile/presentation/pages/password/password_forms.ts',
    'src/features/main/menu/profile/presentation/pages/password/reset_password_pages.tsx',
    'src/features/main/menu/profile/presentation/pages/profile/profile_actions.test.ts',
    'src/features/main/menu/profile/presentation/pages/profile/profile_actions.ts',
    'src/features/main/menu/profile/presentation/pages/profile/profile_page.test.tsx',
    'src/features/main/menu/profile/presentation/pages/profile/profile_page.tsx',
    'src/features/main/menu/services/presentation/widgets/applications/applications_list.tsx',
    'src/features/main/menu/services/presentation/widgets/problems/create_problems_sheet.tsx',
    'src/features/main/menu/services/presentation/widgets/sheets/form_sheet.tsx',
    'src/features/main/menu/services/user_job/data/models/user_job_models.ts',
    'src/features/main/menu/tasks/presentation/pages/my_users_page.tsx',
    'src/features/main/presentation/pages/main_page.test.tsx',
    'src/features/main/presentation/pages/main_page.tsx',
    'src/features/main/presentation/widgets/sections/chat_section.tsx',
    'src/features/main/presentation/widgets/sections/profile_section.tsx',
    'src/features/main/presentation/widgets/sections/services_section.tsx',
    'src/features/main/presentation/widgets/sections/tasks_section.tsx',
  ],
  'import-x/no-cycle': [
    'src/features/main/menu/chat/presentation/widgets/create_contact_widget.tsx',
    'src/features/main/menu/chat/presentation/widgets/new_chat_widget.tsx',
  ],
  'import-x/no-restricted-paths': [
    'src/core/components/images/images.test.tsx',
    'src/core/components/tree_view/animated_tree_view.test.tsx',
    'src/core/components/tree_view/tree_selection.test.ts',
    'src/core/services/date/select_date_range_service.test.tsx',
    'src/core/services/date/select_date_range_service.tsx',
    'src/core/services/networks/check_token.ts',
    'src/core/services/notification/local_notifications.test.ts',
    'src/core/services/notification/push_routing.test.ts',
    'src/core/services/notification/push_routing.ts',
    'src/core/services/notifire/notifier.test.ts',
    'src/core/services/notifire/notifier.ts',
    'src/core/services/socket/web_socket_service.server.test.ts',
    'src/core/services/video/incoming_call_host.tsx',
    'src/core/services/video/web_rtc_service.test.ts',
    'src/core/services/video/web_rtc_service.ts',
  ],
};

const featureZones = features.map((feature) => ({
  target: features.filter((other) => other !== feature),
  from: feature,
  except: ['./public.ts'],
  message: 'Another feature is reached only through its public.ts.',
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-harness',
      'node_modules',
      'android',
      'coverage',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Type-aware rules: each file is checked with the types of its own tsconfig (app, back end, browser tests).
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['capacitor.config.ts', 'playwright.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // A switch with a default means "all the others" on purpose (error kinds that share one text, fits that
      // share one style); one without a default must name every case.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      // An async function that awaits nothing is how an implementation keeps its interface's Promise (adapters,
      // fakes, Fastify handlers); a forgotten await is what no-floating-promises catches.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: [...tests, 'e2e/**/*.ts', 'src/test/**/*.{ts,tsx}'],
    rules: {
      // Tests hand methods to expect(), vi.spyOn() and mocks, which never call them on a lost `this`.
      '@typescript-eslint/unbound-method': 'off',
      // Tests read the answers they check as loose JSON on purpose: the assertion is the type check.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Imports are followed as the compiler resolves them (the `@/` alias, the back end's and the browser
    // tests' own tsconfigs), lazy `import()` included.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'server/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': 'error',
    },
  },
  {
    // Core is what every layer builds on: it knows no feature and not the app that puts them together.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/features', './src/app'],
              message: 'Core imports neither features nor the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // A feature gets what it needs handed in; only tests may reach for the composition root.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/features',
              from: './src/app',
              message: 'A feature does not import the app; only its tests may.',
            },
          ],
        },
      ],
    },
  },
  {
    // The same rule under a second name, so that it can stay a warning while the layer rules above are
    // errors; today's offenders are in awaitingMoves, so a new one already fails the --max-warnings=0 run.
    // Switch it to 'error' once every feature offers its public.ts and the others import only that.
    files: ['src/features/**/*.{ts,tsx}'],
    plugins: { 'feature-entry': importX },
    rules: {
      'feature-entry/no-restricted-paths': ['warn', { zones: featureZones }],
    },
  },
  // Remove after the feature moves land (see awaitingMoves).
  ...Object.entries(awaitingMoves).map(([rule, files]) => ({ files, rules: { [rule]: 'off' } })),
);
