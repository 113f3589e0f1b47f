// The linter holds the layout's directions: each wrong-way import below must fail it, each
// right-way one must pass, and an import cycle fails it too.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Probe paths in the cases are written relative to this folder, and ESLint takes its configuration
 * from it.
 */
const root = path.resolve(import.meta.dirname, '../..');
/**
 * The first rule judges the file an import resolves to, the second the import as it is written,
 * such as a package name. Findings of other rules are left out, so a probe need not satisfy the
 * rest of the lint.
 */
const LAYER_RULES = ['import-x/no-restricted-paths', 'no-restricted-imports'];

/**
 * Lints the code as if it stood at the given path, which decides both the configuration that
 * applies and where relative imports start. The probe need not exist, but its targets should:
 * no-restricted-paths passes over an import it cannot resolve, so a mistyped target in a permitted
 * case would pass without testing anything.
 */
async function layerFindings(file: string, code: string): Promise<string[]> {
  const [result] = await new ESLint({ cwd: root }).lintText(`${code}\n`, { filePath: path.join(root, file) });
  // A parse error has a null ruleId, which becomes '' and matches neither rule, so a new probe has
  // to be valid code for an empty result to mean something.
  return result.messages.filter((m) => LAYER_RULES.includes(m.ruleId ?? '')).map((m) => m.message);
}

describe('the layering rules', () => {
  // Each pair is the importing file and its code; a re-export counts as an import for both rules.
  // Paths resolve from the probe's folder: '../main/channels/../shell/app' in bridge/probe.ts ends
  // at main/shell/app, so a detour through channels does not hide the real target.
  it.each([
    ['main/core/probe.ts', "export { BarangRepository } from '../services/barang/barangRepository';"],
    ['main/core/probe.ts', "export { registerModuleChannels } from '../services';"],
    ['main/services/probe.ts', "export { startBridge } from '../shell/bridgeHost';"],
    ['main/services/probe.ts', "export { appRoot } from '../shell/app';"],
    ['main/channels/probe.ts', "export { query } from '../core/db/connection';"],
    ['main/shell/probe.ts', "export { query } from '../core/db/connection';"],
    ['bridge/probe.ts', "export { authorizeRequest } from '../main/core/session/guard';"],
    ['bridge/probe.ts', "export { dispatch } from '../main/channels/../shell/app';"],
    ['renderer/probe.ts', "export { query } from '../main/core/db/connection';"],
    ['renderer/probe.ts', "export { BridgeServer } from '../bridge/server';"],
    ['common/probe.ts', "export { invoke } from '../renderer/ui/bridge';"],
    ['common/probe.ts', "export { query } from '../main/core/db/connection';"],
    ['main/core/probe.ts', "export { startBackend } from '../../tests/e2e/harness';"],
    ['renderer/ui/probe.ts', "export { DashboardLayout } from '../shell/layout/DashboardLayout';"],
    ['renderer/ui/probe.ts', "export { cartReducer } from '../cashier/cartSlice';"],
    ['renderer/ui/probe.ts', "export { configureStore } from '@reduxjs/toolkit';"],
    ['renderer/shell/probe.ts', "export { default } from '../cashier/KasirPage';"],
    ['renderer/shell/layout/probe.ts', "export { cartReducer } from '../../cashier/cartSlice';"],
    ['renderer/shell/store/index.ts', "export { cartReducer } from '../../cashier/cartSlice';"],
    ['renderer/shell/store/probe.ts', "export { persistCart } from '../../cashier/cartStore';"],
    ['renderer/shell/routes/probe.ts', "export { default } from '../../catalog/StockPage';"],
    ['renderer/shell/routes/pages.ts', "export { StockPage } from '../../catalog/StockPage';"],
    ['renderer/shell/App.tsx', "export { TokoPage } from '../admin/TokoPage';"],
    ['renderer/shell/probe.ts', "export { LaporanPage } from '../reports/LaporanPage';"],
    ['renderer/cashier/probe.ts', "export { dashboardRoutes } from '../routeTable';"],
    ['renderer/shell/layout/probe.ts', "export { dashboardRoutes } from '../../routeTable';"],
    ['renderer/cashier/probe.ts', "export { default } from '../catalog/StockPage';"],
    ['renderer/admin/shop/probe.ts', "export { default } from '../../catalog/ProdukPage';"],
    ['bench/probe.ts', "export { openSignedInWindow } from '../tests/e2e/harness';"],
    ['tests/e2e/probe.ts', "export { benchProductList } from '../../bench/productScreen';"],
    ['scripts/support/probe.ts', "export { freePort } from '../../tests/helpers/ports';"],
    ['main/core/probe.ts', "export { startBackend } from '../../scripts/support/backend';"],
  ])('%s may not say %s', async (file, code) => {
    // Exactly one finding is expected: none means the direction is not held, and two would mean
    // that the import is reported twice, as when restricted zones overlap.
    expect(await layerFindings(file, code)).toHaveLength(1);
  });

  // Several cases mark the edge of a ban above: renderer/store.ts may take the cart reducer that
  // renderer/shell/store/index.ts may not. Where a probe holds two exports, both have to pass.
  it.each([
    ['main/services/probe.ts', "export { registerHandlers } from '../channels/registry';"],
    ['main/services/probe.ts', "export { query } from '../core/db/connection';"],
    ['main/core/probe.ts', "export { appRoot } from '../shell/app';"],
    ['main/shell/probe.ts', "export type { RequestContext } from '../channels/registry';"],
    ['bridge/probe.ts', "export type { RequestContext } from '../main/channels/registry';"],
    ['renderer/probe.ts', "export type { ChannelName } from '../common/channels';"],
    ['main/index.probe.ts', "export { registerModuleChannels } from './services';"],
    ['main/core/probe.test.ts', "export { freePort } from '../../tests/helpers/ports';"],
    ['renderer/ui/probe.ts', "export { useState } from 'react'; export { Trash2 } from 'lucide-react';"],
    [
      'renderer/ui/probe.ts',
      "export { default } from 'sweetalert2'; export type { Workbook } from 'exceljs';",
    ],
    [
      'renderer/ui/probe.ts',
      "export { escapeHtml } from '../../common/escapeHtml'; export * from './format';",
    ],
    ['renderer/ui/probe.test.ts', "export { describe } from 'vitest';"],
    ['renderer/routeTable.ts', "export { StockPage } from './catalog/StockPage';"],
    ['renderer/main.tsx', "export { App } from './shell/App'; export * from './ui';"],
    ['renderer/store.ts', "export { cartReducer, persistCart } from './cashier/cartStore';"],
    ['renderer/cashier/probe.ts', "export { DashboardLayout } from '../shell/layout/DashboardLayout';"],
    ['bench/probe.ts', "export { startBackend } from '../scripts/support/backend';"],
    ['tests/e2e/probe.ts', "export { startBackend } from '../../scripts/support/backend';"],
    [
      'renderer/catalog/probe.ts',
      "export { DataTable } from '../ui'; export type { ChannelName } from '../../common/channels';",
    ],
  ])('%s may say %s', async (file, code) => {
    // The compared values are message texts, so a failing case shows which restriction was hit.
    expect(await layerFindings(file, code)).toEqual([]);
  });

  // A cycle needs real files that lead back to each other, so this case lints a fixture from disk
  // instead of text. With ignore set to false, the file is linted even if the configuration's
  // ignore patterns cover it.
  it('fails on an import cycle', async () => {
    const [result] = await new ESLint({ cwd: root, ignore: false }).lintFiles([
      'tests/lint/fixtures/cycle/first.ts',
    ]);
    // Other findings in the fixture do not matter here, so the rule only has to be among them.
    expect(result.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
  });
});
