// Money on the cashier screens: rupiah in the id-ID form, whole amounts without decimals,
// at most two fraction digits, and a missing or negative amount shown as 0.

const rupiah = new Intl.NumberFormat('id-ID', {
  style: 'currency',
  currency: 'IDR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

export function formatRupiah(value: unknown): string {
  const amount = typeof value === 'number' ? value : Number(value);
  return rupiah.format(Number.isFinite(amount) && amount > 0 ? amount : 0);
}

export type MoneyFormatter = (value: unknown) => string;
