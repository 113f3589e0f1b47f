// Turns the back-end's update events into dialogs that offer download and install.
import { useEffect } from 'react';
import Swal from 'sweetalert2';
import { invoke, onEvent } from '../../ui';

/**
 * Payloads arrive untyped: anything that is not an object gives undefined instead of throwing.
 */
function field(payload: unknown, name: string): unknown {
  return payload && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined;
}

/**
 * Puts only a rounded number into the markup: 41.6 shows 42%, while a missing, textual or NaN
 * percentage shows 0%.
 */
function progressHtml(percent: unknown): string {
  const value = typeof percent === 'number' && Number.isFinite(percent) ? Math.round(percent) : 0;
  return `Mengunduh... <b>${value}%</b>`;
}

export function useUpdateNotices(): void {
  useEffect(() => {
    // Each onEvent call returns the function that ends its subscription; they are collected so
    // that unmounting can end them together.
    const stops = [
      onEvent('update:available', (info) => {
        console.log('Update available:', info);
        void Swal.fire({
          title: 'Update Baru Tersedia!',
          text: `Versi baru v${String(field(info, 'version') ?? '')} telah tersedia. Apakah Anda ingin mengunduh update sekarang?`,
          icon: 'info',
          showCancelButton: true,
          confirmButtonText: 'Unduh Sekarang',
          cancelButtonText: 'Nanti Saja',
          allowOutsideClick: false,
        }).then((choice) => {
          if (!choice.isConfirmed) return;
          // Not awaited, because this promise settles when the dialog closes, and the download
          // must be requested while it is still open.
          void Swal.fire({
            title: 'Mengunduh Update...',
            html: 'Menyiapkan unduhan... <b>0%</b>',
            allowOutsideClick: false,
            // Only the busy indicator: a button here would close the dialog mid-download, and
            // every progress update would bring it back.
            showConfirmButton: false,
            // The indicator belongs to an open dialog, so it is switched on once the dialog is
            // there.
            didOpen: () => Swal.showLoading(),
          });
          invoke('app:startUpdateDownload').catch(() => {
            // the back-end reports download failures with update:error
          });
        });
      }),
      onEvent('update:progress', (progress) => {
        // Progress rewrites the text of a dialog already on screen; with none showing, the event
        // is dropped and no dialog is opened for it.
        if (Swal.isVisible()) Swal.update({ html: progressHtml(field(progress, 'percent')) });
      }),
      onEvent('update:downloaded', (info) => {
        // SweetAlert2 shows one dialog at a time, so this one takes the place of the progress
        // dialog.
        void Swal.fire({
          title: 'Unduhan Selesai!',
          text: `Versi v${String(field(info, 'version') ?? '')} berhasil diunduh. Restart aplikasi sekarang untuk menerapkan update?`,
          icon: 'success',
          showCancelButton: true,
          confirmButtonText: 'Restart Sekarang',
          cancelButtonText: 'Nanti Saja',
          allowOutsideClick: false,
        }).then((choice) => {
          if (choice.isConfirmed) invoke('app:quitAndInstall').catch(() => {});
        });
      }),
      onEvent('update:error', (message) => {
        console.error('Update error:', message);
        void Swal.fire({
          title: 'Gagal Update',
          text: `Gagal memproses update: ${String(message ?? '')}`,
          icon: 'error',
          confirmButtonText: 'Tutup',
        });
      }),
    ];
    // The empty dependency list below subscribes once per mount; without this cleanup a remount
    // would answer each event with two dialogs.
    return () => stops.forEach((stop) => stop());
  }, []);
}
