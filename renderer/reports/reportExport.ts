// Hands a built report file to the platform and tells the user how it went.
import { notifyError, notifySuccess } from '../ui';

export type ExportKind = 'pdf' | 'xlsx';

const NAMES: Record<ExportKind, { label: string; console: string; type: string }> = {
  pdf: { label: 'PDF', console: 'Error exporting PDF:', type: 'application/pdf' },
  xlsx: {
    label: 'Excel',
    console: 'Error exporting Excel:',
    type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  },
};

function download(bytes: Uint8Array, fileName: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export async function exportReport(
  kind: ExportKind,
  fileName: string,
  build: () => Promise<Uint8Array> | Uint8Array,
): Promise<void> {
  const names = NAMES[kind];
  try {
    download(await build(), fileName, names.type);
  } catch (error) {
    console.error(names.console, error);
    await notifyError(`Gagal membuat laporan ${names.label}`, 'Error');
    return;
  }
  await notifySuccess(`Laporan ${names.label} berhasil diunduh`, 'Berhasil');
}
