// The header settings of the printed documents, kept per kind in UI storage. The store
// address default is a setting of the installation (VITE_STORE_ADDRESS at build time).

export interface TemplateConfig {
  documentTitle: string;
  logoImage: string;
  storeName: string;
  storeAddress: string;
}

export const TEMPLATE_CONFIG_SURAT_JALAN_KEY = 'template_config_surat_jalan';

const installed = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const installedStoreAddress: string = installed.VITE_STORE_ADDRESS ?? '';
/** The store's telephone number, printed where suppliers are asked to call (VITE_STORE_PHONE). */
export const installedStorePhone: string = installed.VITE_STORE_PHONE ?? '';

export const DEFAULT_TEMPLATE_CONFIG: TemplateConfig = {
  documentTitle: 'SURAT JALAN',
  logoImage: '',
  storeName: 'VEK UMKM',
  storeAddress: installedStoreAddress,
};

/** The saved delivery-note header, or null when missing or unreadable. */
export function readSuratJalanConfig(
  storage: Pick<Storage, 'getItem'> = localStorage,
): Partial<TemplateConfig> | null {
  try {
    const text = storage.getItem(TEMPLATE_CONFIG_SURAT_JALAN_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Partial<TemplateConfig>) : null;
  } catch {
    return null;
  }
}
