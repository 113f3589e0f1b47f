// The data channels registered at the end of the app-ready sequence, in their order.
import { setupAuditHandlers } from '../audit/handlers';
import { setupPermissionsHandlers } from '../permissions/handlers';
import { setupStockHandlers } from '../../services/stock/handlers';
import { setupNumberingHandlers } from '../../services/numbering/handlers';
import { setupDistribusiHandlers } from '../../services/distribusi/handlers';

export function registerReadyDataChannels(): void {
  setupAuditHandlers();
  setupPermissionsHandlers();
  setupStockHandlers();
  setupNumberingHandlers();
  setupDistribusiHandlers();
}
