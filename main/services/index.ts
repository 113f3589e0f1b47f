// Wiring of every area's channels and the start steps that span areas. The entry calls
// these; the areas themselves only export their handler tables and setup functions.
import { setupAuditHandlers } from '../core/audit/handlers';
import { setupPermissionsHandlers } from '../core/permissions/handlers';
import { PermissionsRepository } from '../core/permissions/permissionsRepository';
import { setupPrintHandlers } from '../core/printing/handlers';
import { setupSettingsHandlers } from '../core/settings/appSettings';
import { setupCoreChannels, setupDbChannels } from '../core/startup/coreChannels';
import { setupUpdateHandlers } from '../core/updates/autoUpdater';
import { setupFileHandlers } from '../core/uploads/fileServer';
import { setupZoomLevelHandlers, setupZoomStepHandlers } from '../core/window/zoom';
import { setupAuthHandlers } from './auth/handlers';
import { securePasswordStorage } from './auth/passwordStorage';
import { setupBarangCountHandlers, setupBarangHandlers, setupBulkImportHandlers } from './barang/handlers';
import { setupBayarHandlers } from './bayar/handlers';
import { setupCustomerHandlers, setupMemberCountHandlers } from './customer/handlers';
import { setupDistribusiHandlers } from './distribusi/handlers';
import { setupJabatanHandlers } from './jabatan/handlers';
import { setupKaryawanHandlers, setupRelasiKaryawanHandlers } from './karyawan/handlers';
import { setupNumberingHandlers } from './numbering/handlers';
import { setupStockHandlers } from './stock/handlers';
import { setupSupplierHandlers } from './supplier/handlers';
import { setupTokoHandlers } from './toko/handlers';
import { setupTransaksiHandlers } from './transaksi/handlers';

/** The request channels that exist as soon as the back-end's code is loaded, in their order. */
export function registerModuleChannels(): void {
  setupFileHandlers();
  setupBarangHandlers();
  setupBulkImportHandlers();
  setupBarangCountHandlers();
  setupBayarHandlers();
  setupAuthHandlers();
  setupKaryawanHandlers();
  setupTokoHandlers();
  setupJabatanHandlers();
  setupRelasiKaryawanHandlers();
  setupCustomerHandlers();
  setupTransaksiHandlers();
  setupMemberCountHandlers();
  setupPrintHandlers();
  setupSupplierHandlers();
}

/** The data channels registered at the end of the app-ready sequence, in their order. */
export function registerReadyDataChannels(): void {
  setupAuditHandlers();
  setupPermissionsHandlers();
  setupStockHandlers();
  setupNumberingHandlers();
  setupDistribusiHandlers();
}

/** Every channel of the app-ready sequence: the shell's and the core's own, then the data. */
export function registerReadyChannels(): void {
  setupCoreChannels();
  setupUpdateHandlers();
  setupZoomLevelHandlers();
  setupSettingsHandlers();
  setupZoomStepHandlers();
  setupDbChannels();
  registerReadyDataChannels();
}

/**
 * The rights table, and beside it the care of stored passwords (widened column, kept clear
 * values hashed), which never fails this step.
 */
export async function prepareRightsAndPasswords(): Promise<void> {
  const passwords = securePasswordStorage();
  try {
    await PermissionsRepository.ensurePermissionsTable();
  } finally {
    await passwords;
  }
}
