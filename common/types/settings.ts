// The application's own name, short name, tagline and logo.
export interface AppSettings {
  appName: string;
  appShortName: string;
  appTagline: string;
  /** An image as a data URL beginning "data:image/", or empty. */
  logoImage: string;
  /** A saved object's further keys are kept with it. */
  [key: string]: unknown;
}

export const DEFAULT_APP_SETTINGS: Readonly<AppSettings> = Object.freeze({
  appName: 'Tovelin Center',
  appShortName: 'POS',
  appTagline:
    'Kelola operasional kasir, stok, dan laporan penjualan dengan cepat dari satu dashboard terpadu.',
  logoImage: '',
});
