// Storing a payment method's icon: to the FTP image store when it is in use, else (or when the
// FTP upload fails for any reason) to the local uploads folder.
import { invoke } from '../../ui';
import { isFtpUploadEnabled, uploadFileToCpanel } from '../../shell/images';

const ICON_ENTITY = 'metode-bayar';

interface StoredIcon {
  /** The value kept in the form (`img` and `imgPath`). */
  value: string;
  /** The icon is a file of this machine's uploads folder (it can be deleted again). */
  local: boolean;
  /** The FTP store was in use but failed; the file went to the local store instead. */
  fellBack: boolean;
}

async function saveLocally(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const saved = await invoke('files:save-image', {
    entity: ICON_ENTITY,
    originalName: file.name,
    buffer: Array.from(bytes),
  });
  return saved.fileName || saved.relativePath || '';
}

/** Stores the chosen file; a failure of the local save fails the call. */
export async function storeIcon(file: File): Promise<StoredIcon> {
  if (isFtpUploadEnabled()) {
    try {
      const uploaded = await uploadFileToCpanel({ file, entity: ICON_ENTITY });
      return {
        value: uploaded.url || uploaded.remotePath || uploaded.fileName || '',
        local: false,
        fellBack: false,
      };
    } catch (error) {
      console.warn('[MetodeBayar] Upload FTP gagal, disimpan lokal:', error);
      return { value: await saveLocally(file), local: true, fellBack: true };
    }
  }
  return { value: await saveLocally(file), local: true, fellBack: false };
}

/** Deletes local icon files that no saved method names; failures are silent. */
export function discardIcons(values: readonly string[]): void {
  for (const value of values) {
    invoke('files:delete-image', value).catch(() => {});
  }
}
