// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * Climbs two levels from tests/lint to the folder that holds eslint.config.js, so the paths do not
 * depend on where the test run was started.
 */
const repoRoot = path.resolve(import.meta.dirname, '../..');
/**
 * This folder is both ESLint's working directory and the base that result paths are made relative
 * to, which is why the cases name files as src/..., not tests/lint/samples/src/....
 */
const samplesRoot = path.join(import.meta.dirname, 'samples');

/**
 * Many cases share this one rule id, so for them the message fragment is what proves which of its
 * restrictions fired.
 */
const boundaries = 'boundaries/dependencies';

// Each sample breaks exactly one rule. Every other file under samples/ uses only allowed
// arrows and must lint clean, so a rule that starts refusing good code fails here too.
const cases: ReadonlyArray<{ file: string; rule: string; message?: string }> = [
  { file: 'src/lib/cycle_a.ts', rule: 'import-x/no-cycle' },
  { file: 'src/lib/cycle_b.ts', rule: 'import-x/no-cycle' },
  { file: 'src/features/wallet/imports_app.ts', rule: boundaries, message: 'Only src/main.tsx imports the app' },
  { file: 'src/imports_app.ts', rule: boundaries, message: 'Only src/main.tsx imports the app' },
  { file: 'dev/imports_app.ts', rule: boundaries, message: 'Only src/main.tsx imports the app' },
  { file: 'src/core/imports_feature.ts', rule: boundaries, message: 'core is the foundation' },
  { file: 'src/lib/imports_core.ts', rule: boundaries, message: 'lib is self-contained' },
  { file: 'src/features/bets/imports_wallet_inside.ts', rule: boundaries, message: "through that feature's index.ts" },
  { file: 'src/features/wallet/presentation/wallet_cubit.ts', rule: boundaries, message: 'never import the HTTP client' },
  { file: 'src/features/wallet/presentation/pages/wallet_page.tsx', rule: boundaries, message: 'never import the HTTP client' },
  { file: 'src/app/app_http_view.tsx', rule: boundaries, message: 'never import the HTTP client' },
  { file: 'src/features/wallet/data/wallet_react_source.ts', rule: boundaries, message: 'Data and domain code never imports React' },
  { file: 'src/features/wallet/domain/wallet_react_entity.ts', rule: boundaries, message: 'Data and domain code never imports React' },
  { file: 'src/features/wallet/data/wallet_preact_source.ts', rule: boundaries, message: 'Data and domain code never imports React' },
  { file: 'src/features/wallet/presentation/pages/wallet_profiled_page.tsx', rule: 'no-restricted-imports', message: 'preact/compat, which draws the views, does not offer it.' },
  { file: 'src/lib/imports_react.ts', rule: boundaries, message: 'Only the *_hooks.ts files of lib' },
  { file: 'src/features/wallet/presentation/pages/wallet_html_page.tsx', rule: 'no-restricted-syntax', message: 'Show HTML through SafeHtmlView' },
  { file: 'src/app/app_raw_html.ts', rule: 'no-restricted-syntax', message: 'Show HTML through SafeHtmlView' },
  { file: 'src/modules/payments/imports_cashback.ts', rule: boundaries, message: 'A module imports no other module' },
  { file: 'src/modules/kit/imports_payments.ts', rule: boundaries, message: 'A module imports no other module' },
  { file: 'src/modules/payments/imports_core.ts', rule: boundaries, message: 'A module never imports app, core or features' },
  { file: 'src/modules/daily_ticket/imports_tournament_v2.ts', rule: boundaries, message: 'A module imports no other module' },
  { file: 'src/modules/daily_ticket/imports_feature.ts', rule: boundaries, message: 'A module never imports app, core or features' },
  { file: 'src/modules/tournament_v2/imports_kit_commission.ts', rule: boundaries, message: 'only the commission modules (commission_v2, commission_v3) import modules/kit/commission' },
  { file: 'src/modules/payments/imports_kit_tournament.ts', rule: boundaries, message: 'only the tournament modules (tournament_v1, tournament_v2) import modules/kit/tournament' },
  { file: 'src/modules/kit/imports_kit_commission.ts', rule: boundaries, message: 'A room of the kit is its family' },
  { file: 'src/modules/kit/commission/imports_kit_tournament.ts', rule: boundaries, message: 'A room of the kit is its family' },
  { file: 'src/app/imports_module_inside.ts', rule: boundaries, message: "only through the module's index.ts" },
  { file: 'src/features/wallet/WalletBadge.tsx', rule: 'check-file/filename-naming-convention' },
  { file: 'src/features/Bad_Folder/bad_folder_value.ts', rule: 'check-file/folder-naming-convention' },
  { file: 'src/core/fire_and_forget.ts', rule: '@typescript-eslint/no-floating-promises' },
];

/**
 * Messages by sample path, filled once in beforeAll. The case table is expanded before that hook
 * runs, so read this map inside test bodies and not while the tests are being declared.
 */
let found: Map<string, ESLint.LintResult['messages']>;

// Lints the whole sample tree in one pass that all the tests below share. The hook gets its own
// limit of two minutes in place of the default.
beforeAll(async () => {
  // With overrideConfigFile set, ESLint resolves the config's file patterns against cwd. A pattern
  // for src/lib therefore matches samples/src/lib, and the samples are judged by the repository's
  // real rules.
  const eslint = new ESLint({ cwd: samplesRoot, overrideConfigFile: path.join(repoRoot, 'eslint.config.js') });
  const results = await eslint.lintFiles(['.']);
  // On Windows the relative path comes back as src\lib\cycle_a.ts; splitting and joining turns it
  // into src/lib/cycle_a.ts, the form the cases use as their key.
  found = new Map(results.map((result) => [path.relative(samplesRoot, result.filePath).split(path.sep).join('/'), result.messages]));
}, 120_000);

describe('lint rules', () => {
  it.each(cases)('$file breaks $rule', ({ file, rule, message }) => {
    const messages = found.get(file);
    // A sample that was renamed, deleted or ignored has no entry in the map, so this fails with
    // its name before the lines below use the messages.
    expect(messages, `${file} was not linted`).toBeDefined();
    // Comparing the full list means a second message fails the case, as does a rule lowered to a
    // warning (severity 1 instead of 2). Positions are left out, so editing a sample's layout does
    // not matter.
    expect(messages!.map((m) => ({ rule: m.ruleId, severity: m.severity }))).toEqual([{ rule, severity: 2 }]);
    // Index 0 exists because the assertion above has just proved there is exactly one message.
    // Cases without a text are checked by rule id alone.
    if (message) expect(messages![0]!.message).toContain(message);
  });

  it('passes every sample that only uses allowed dependencies', () => {
    const expected = new Set(cases.map((c) => c.file));
    const clean = [...found].filter(([file]) => !expected.has(file));
    // Without this floor, a run that linted few or no files would leave an empty list and the next
    // assertion would pass without checking anything.
    expect(clean.length).toBeGreaterThanOrEqual(10);
    // Keeps the failing files with their message texts, so a failure shows which sample was
    // refused and why.
    expect(clean.filter(([, messages]) => messages.length > 0).map(([file, messages]) => [file, messages.map((m) => m.message)])).toEqual([]);
  });
});
