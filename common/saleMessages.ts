// Refusals of the sale channels that the UI acts on, not only shows.

/** A sale code's last part is random: another sale may have drawn it. It is never a retry. */
export const SALE_CODE_TAKEN = 'Kode transaksi sudah dipakai transaksi lain';
