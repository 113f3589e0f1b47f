// The header settings of the printed documents, kept per kind in UI storage. The store
// address default is a setting of the installation (VITE_STORE_ADDRESS at build time).

export type TemplateKind = 'invoice' | 'surat_jalan';

export interface TemplateConfig {
  documentTitle: string;
  /** Invoice only: the letters of the logo box when there is no logo image. */
  logoText?: string;
  logoImage: string;
  storeName: string;
  storeAddress: string;
}

const TEMPLATE_CONFIG_SURAT_JALAN_KEY = 'template_config_surat_jalan';

export const TEMPLATE_CONFIG_KEYS: Record<TemplateKind, string> = {
  invoice: 'template_config_invoice',
  surat_jalan: TEMPLATE_CONFIG_SURAT_JALAN_KEY,
};

const installed = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const installedStoreAddress: string = installed.VITE_STORE_ADDRESS ?? '';
/** The store's telephone number, printed where suppliers are asked to call (VITE_STORE_PHONE). */
export const installedStorePhone: string = installed.VITE_STORE_PHONE ?? '';

/** The delivery note's defaults; the other documents that share its header read them too. */
export const DEFAULT_TEMPLATE_CONFIG: TemplateConfig = {
  documentTitle: 'SURAT JALAN',
  logoImage: '',
  storeName: 'VEK UMKM',
  storeAddress: installedStoreAddress,
};

export const DEFAULT_STORE_ADDRESS = DEFAULT_TEMPLATE_CONFIG.storeAddress;

export const DEFAULT_TEMPLATE_CONFIGS: Record<TemplateKind, TemplateConfig> = {
  invoice: {
    documentTitle: 'INVOICE',
    logoText: 'VEK',
    logoImage: '',
    storeName: 'TOKO VEK UMKM',
    storeAddress: DEFAULT_STORE_ADDRESS,
  },
  surat_jalan: DEFAULT_TEMPLATE_CONFIG,
};

type ReadableStorage = Pick<Storage, 'getItem'>;

/** A picture carried in its own data: address, as the logo field reads a chosen file. */
function isEmbeddedImage(address: string): boolean {
  return /^data:image\//i.test(address.trim());
}

function readConfigUnder(key: string, storage: ReadableStorage): Partial<TemplateConfig> | null {
  try {
    const text = storage.getItem(key);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const config = parsed as Partial<TemplateConfig>;
    // A logo is an uploaded picture kept in the setting itself; an address would be fetched
    // from outside wherever the header is drawn.
    return typeof config.logoImage === 'string' && config.logoImage && !isEmbeddedImage(config.logoImage)
      ? { ...config, logoImage: '' }
      : config;
  } catch {
    return null;
  }
}

/** The saved settings of a kind, or null when missing, unreadable or not an object. */
export function getSavedTemplateConfig(
  kind: TemplateKind,
  storage: ReadableStorage = localStorage,
): Partial<TemplateConfig> | null {
  return readConfigUnder(TEMPLATE_CONFIG_KEYS[kind], storage);
}

/** The same read with the key formed from the kind's name, as the upgrade of saved templates does. */
export function readTemplateConfigOfKind(
  kind: TemplateKind,
  storage: ReadableStorage = localStorage,
): Partial<TemplateConfig> | null {
  return readConfigUnder(`template_config_${kind}`, storage);
}

/** The saved delivery-note header, or null when missing or unreadable. */
export function readSuratJalanConfig(
  storage: ReadableStorage = localStorage,
): Partial<TemplateConfig> | null {
  return getSavedTemplateConfig('surat_jalan', storage);
}
