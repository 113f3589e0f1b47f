// The back-office screen tests' shop: the sale references and the rights table in a fresh
// database, and a window signed in as the owner whose steps wait at most 10 s.
import { PermissionsRepository } from '../../main/core/permissions/permissionsRepository';
import { prepareShop } from '../integration/sales/fixtures';
import { openOwnerWindow, type SignedInWindow } from './uiAccounts';

export async function openOwnerShop(): Promise<{ ui: SignedInWindow; metode: number }> {
  const { metode } = await prepareShop();
  await PermissionsRepository.ensurePermissionsTable();
  const ui = await openOwnerWindow({ defaultTimeout: 10_000 });
  return { ui, metode };
}
