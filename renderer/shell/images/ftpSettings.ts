// The UI's build-time FTP settings. Only these five non-secret values are ever built into the
// page; the FTP account (host, user, password) stays with the back-end.

const UI_FTP_SETTING_NAMES = [
  'FTP_ENABLE',
  'FTP_PORT',
  'FTP_SECURE',
  'FTP_REMOTE_DIR',
  'FTP_PUBLIC_BASE_URL',
] as const;

type UiFtpSettingName = (typeof UI_FTP_SETTING_NAMES)[number];
type UiFtpSettings = Partial<Record<UiFtpSettingName, string>>;

/**
 * What a build gets when its environment leaves a setting out. No public address is built in:
 * an empty one lets the back-end answer with the address of its own settings. FTP stays off:
 * a shop without an FTP server stores its pictures locally.
 */
export const SHIPPED_FTP_SETTINGS: Record<UiFtpSettingName, string> = {
  FTP_ENABLE: 'false',
  FTP_PORT: '21',
  FTP_SECURE: 'false',
  FTP_REMOTE_DIR: 'uploads',
  FTP_PUBLIC_BASE_URL: '',
};

/**
 * The build's `define` table: each of the five settings under its own name, nothing else.
 * Uploads to FTP are on only where a server is configured (FTP_HOST set); the host itself is
 * read here and never built into the page.
 */
export function uiFtpDefines(env: Record<string, string | undefined>): Record<string, string> {
  const defines: Record<string, string> = {};
  for (const name of UI_FTP_SETTING_NAMES) {
    defines[`__${name}__`] = JSON.stringify(env[name] ?? SHIPPED_FTP_SETTINGS[name]);
  }
  if (!env.FTP_HOST?.trim()) defines.__FTP_ENABLE__ = JSON.stringify('false');
  return defines;
}

declare const __FTP_ENABLE__: string | undefined;
declare const __FTP_PORT__: string | undefined;
declare const __FTP_SECURE__: string | undefined;
declare const __FTP_REMOTE_DIR__: string | undefined;
declare const __FTP_PUBLIC_BASE_URL__: string | undefined;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The settings built into this page; a name the build did not define reads as missing. */
export function buildTimeFtpSettings(): UiFtpSettings {
  return {
    FTP_ENABLE: typeof __FTP_ENABLE__ === 'undefined' ? undefined : text(__FTP_ENABLE__),
    FTP_PORT: typeof __FTP_PORT__ === 'undefined' ? undefined : text(__FTP_PORT__),
    FTP_SECURE: typeof __FTP_SECURE__ === 'undefined' ? undefined : text(__FTP_SECURE__),
    FTP_REMOTE_DIR: typeof __FTP_REMOTE_DIR__ === 'undefined' ? undefined : text(__FTP_REMOTE_DIR__),
    FTP_PUBLIC_BASE_URL:
      typeof __FTP_PUBLIC_BASE_URL__ === 'undefined' ? undefined : text(__FTP_PUBLIC_BASE_URL__),
  };
}

/** The product and shop screens upload images to FTP first when this is on. */
export function isFtpUploadEnabled(): boolean {
  return (buildTimeFtpSettings().FTP_ENABLE ?? '').toLowerCase() === 'true';
}
