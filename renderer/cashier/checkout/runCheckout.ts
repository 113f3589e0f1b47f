/*
 * Takes one sale payload through validation, a stock check, optional customer creation, the insert
 * and the stock reductions, and returns the outcome. Requests, dialogs and cart changes go through
 * the arguments of runCheckout, so nothing is remembered between calls. A stop before the sale is
 * stored shows a dialog and returns stored false. After the insert, failed reductions are
 * collected for one warning and a failed detail read is logged, so neither undoes a stored sale.
 * The reductions follow the insert because their note carries the sale code, which a refused first
 * insert can still change.
 */
import { SALE_CODE_TAKEN } from '../../../common/saleMessages';

// The checkout of the cashier screen: checks, then the requests in their order. Every stop
// leaves the cart as it is; only a stored sale ends in the post-sale record.

type Rec = Record<string, unknown>;

export interface CheckoutServices {
  getStock(
    idBarang: unknown,
  ): Promise<{ success?: boolean; data?: { stock?: unknown } | null; error?: string }>;
  createCustomer(payload: {
    nama_customer: string;
    tlp: string;
    mail: string;
  }): Promise<{ id_customer?: unknown }>;
  insertTransaksi(
    payload: Rec,
  ): Promise<{ success?: boolean; message?: string; idTransaksi?: unknown; no_surat_jalan?: string }>;
  reduceStock(request: { idBarang: unknown; quantity: number; keterangan: string }): Promise<{
    success?: boolean;
    error?: string;
  }>;
  getDetail(idTransaksi: unknown): Promise<{ success?: boolean; data?: Rec | null }>;
}

export interface CheckoutDialogs {
  error(title: string, text: string): Promise<void> | void;
  warning(title: string, text: string): Promise<void> | void;
}

interface CheckoutHooks {
  /** Keeps a customer created for this sale in the cart, so a retry creates no second one. */
  keepCreatedCustomer(customer: {
    id_customer: unknown;
    nama_customer: string;
    tlp: string;
    mail: string;
  }): void;
  /** Gives the cart a new sale code (another sale drew the old one) and returns it. */
  renewSaleCode(): string;
}

type CheckoutOutcome = { stored: false } | { stored: true; record: Rec };

/**
 * Matches by substring with case ignored, so "Tunai" and "CASH" both count as cash. Null and
 * undefined become an empty text and count as non-cash.
 */
export function isCashMethod(label: unknown): boolean {
  const text = String(label ?? '').toLowerCase();
  return text.includes('tunai') || text.includes('cash');
}

/**
 * A missing, zero or non-numeric quantity counts as 1, while "3" gives 3. The stock check and the
 * reductions both use this, so the quantity checked is the quantity taken.
 */
function requiredQty(line: Rec): number {
  const n = Number(line.qty);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/**
 * Undefined, infinite and non-numeric values become 0, so a reply without a usable stock figure
 * reads as nothing available.
 */
function asNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function lineName(line: Rec): string {
  return line.nama_barang ? String(line.nama_barang) : `Item ${String(line.id_barang)}`;
}

/** The stock check counts every line of one product together against its whole stock. */
async function findShortages(
  items: Rec[],
  services: CheckoutServices,
): Promise<string[] | { failed: string }> {
  // Keys are texts, so ids 7 and "7" share one entry. With a stock of 4, lines of 2 and 3 would
  // each pass alone, but together they ask for 5 and are reported once. The first line of a
  // product supplies its name and the id for the request.
  const wanted = new Map<string, { line: Rec; qty: number }>();
  for (const line of items) {
    const key = String(line.id_barang);
    const entry = wanted.get(key);
    if (entry) entry.qty += requiredQty(line);
    else wanted.set(key, { line, qty: requiredQty(line) });
  }
  const short: string[] = [];
  for (const { line, qty } of wanted.values()) {
    let reply: Awaited<ReturnType<CheckoutServices['getStock']>>;
    try {
      // Products are asked for one after another, and the first failure ends the check, since a
      // partial answer could not clear the whole cart.
      reply = await services.getStock(line.id_barang);
    } catch (error) {
      console.error('Error checking stock:', error);
      return { failed: error instanceof Error ? error.message : String(error) };
    }
    if (!reply?.success || !reply.data) {
      // A failed check returns an object instead of an array, which is how runCheckout tells
      // "could not check" from "not enough".
      return { failed: reply?.error || `Stok ${lineName(line)} tidak dapat diperiksa` };
    }
    const available = asNumber(reply.data.stock);
    if (available < qty) short.push(`${lineName(line)}: tersedia ${available}, diminta ${qty}`);
  }
  return short;
}

export async function runCheckout(
  payload: Rec,
  services: CheckoutServices,
  dialogs: CheckoutDialogs,
  hooks: CheckoutHooks,
): Promise<CheckoutOutcome> {
  const items = Array.isArray(payload.items) ? (payload.items as Rec[]) : [];
  // A payload whose items are not an array was turned into an empty list above and stops here too.
  if (items.length === 0) {
    await dialogs.error('Error', 'Keranjang kosong atau data tidak valid!');
    return { stored: false };
  }
  // Zero is allowed, so a fully discounted sale goes on.
  if (asNumber(payload.grandTotal) < 0) {
    await dialogs.error('Error', 'Total belanja tidak boleh kurang dari 0. Periksa diskon.');
    return { stored: false };
  }

  const shortages = await findShortages(items, services);
  // This test comes before the length test because the failure object has no length.
  if (!Array.isArray(shortages)) {
    await dialogs.error('Error', `Gagal memeriksa stok: ${shortages.failed}`);
    return { stored: false };
  }
  if (shortages.length > 0) {
    await dialogs.warning(
      'Stock Tidak Cukup',
      ['Stok item berikut tidak cukup:', '', ...shortages].join('\n'),
    );
    return { stored: false };
  }
  if (!payload.metode_bayar) {
    await dialogs.error('Error', 'Metode pembayaran belum dipilih!');
    return { stored: false };
  }
  const cash = isCashMethod(payload.metode_bayar_label || payload.metode_bayar);
  // The exact amount is enough: 50000 paid for 50000 passes, 49999 stops. Non-cash methods skip
  // this because their paid amount is set to the total further down.
  if (cash && asNumber(payload.nominal_bayar) < asNumber(payload.grandTotal)) {
    await dialogs.warning('Tunai Kurang', 'Nominal bayar tunai kurang dari total belanja.');
    return { stored: false };
  }
  const employeeId = payload.id_master_karyawan;
  // Tested before any customer is created, so a login without an employee leaves no new customer
  // behind.
  if (employeeId === undefined || employeeId === null || employeeId === 0 || employeeId === '') {
    await dialogs.error(
      'Data Karyawan Kosong',
      'Akun login ini belum terhubung ke master karyawan. Hubungi admin untuk melengkapi relasi sebelum melakukan transaksi.',
    );
    return { stored: false };
  }

  // A copy, because the customer id and the sale code are assigned to it later and the caller's
  // payload must stay unchanged. The non-cash values are spread last so that they override the
  // payload: a total of 75000 is sent as 75000 paid with 0 change.
  const toSend: Rec = {
    ...payload,
    nominal_kembali: payload.nominal_kembali ?? 0,
    // A non-cash payment is the total as it stands now, not as it stood when the method was chosen.
    ...(cash ? {} : { nominal_bayar: asNumber(payload.grandTotal), nominal_kembali: 0, kembalian: 0 }),
  };

  try {
    const name = String(toSend.nama_customer ?? '').trim();
    // An id of 0 counts as an existing customer. A name of blanks only creates nobody, and the
    // sale is sent without a customer id.
    if (
      (toSend.id_customer === undefined || toSend.id_customer === null || toSend.id_customer === '') &&
      name
    ) {
      const customer = {
        nama_customer: name,
        tlp: String(toSend.tlp_customer ?? '').trim(),
        mail: String(toSend.mail_customer ?? '').trim(),
      };
      const created = await services.createCustomer(customer);
      if (!created || created.id_customer === undefined || created.id_customer === null) {
        throw new Error('Gagal menyimpan customer baru');
      }
      toSend.id_customer = created.id_customer;
      // Must run before the insert, because a refused insert returns early and the new id would be
      // lost to the cart.
      hooks.keepCreatedCustomer({ id_customer: created.id_customer, ...customer });
    }

    let inserted = await services.insertTransaksi(toSend);
    // Only a taken sale code is retried, and only once. The second attempt sends the same object,
    // customer id included, with the new code; if it is refused as well, the dialog below reports
    // it.
    if (!inserted?.success && inserted?.message === SALE_CODE_TAKEN) {
      toSend.kd_transaksi = hooks.renewSaleCode();
      inserted = await services.insertTransaksi(toSend);
    }
    if (!inserted?.success) {
      await dialogs.error('Gagal', inserted?.message || 'Terjadi kesalahan');
      return { stored: false };
    }

    // Read after the possible retry, so the stock notes and the fallback record name the code that
    // was stored.
    const code = String(toSend.kd_transaksi);
    const failedReductions: string[] = [];
    // Reduces line by line, not per product: two lines of one product send two requests whose
    // quantities add up to what the check counted.
    for (const line of items) {
      const request = {
        idBarang: line.id_barang,
        quantity: requiredQty(line),
        keterangan: `Penjualan transaksi #${code}`,
      };
      // Each line has its own catch, because the sale is already stored and one failure must not
      // keep the remaining lines from being reduced.
      try {
        const reply = await services.reduceStock(request);
        if (!reply?.success) {
          console.error(`Failed to reduce stock for item ${String(line.id_barang)}:`, reply?.error);
          failedReductions.push(`${lineName(line)}: ${reply?.error ?? 'gagal'}`);
        }
      } catch (error) {
        console.error(`Error reducing stock for item ${String(line.id_barang)}:`, error);
        failedReductions.push(`${lineName(line)}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }

    let record: Rec | null = null;
    try {
      const detail = await services.getDetail(inserted.idTransaksi);
      if (detail?.success && detail.data) record = detail.data;
    } catch (error) {
      console.error('Failed to load transaction details for print modal:', error);
    }
    // Without a usable detail reply, the record is built from what was sent, so it holds the
    // created customer id and the final code. The delivery note number and the sale id come from
    // the insert reply.
    record ??= {
      ...toSend,
      kd_transaksi: code,
      no_surat_jalan: inserted.no_surat_jalan ?? '',
      id_transaksi: inserted.idTransaksi,
    };

    if (failedReductions.length > 0) {
      await dialogs.warning(
        'Stok Belum Berkurang',
        ['Transaksi tersimpan, tetapi stok barang berikut gagal dikurangi:', '', ...failedReductions].join(
          '\n',
        ),
      );
    }
    return { stored: true, record };
  } catch (error) {
    await dialogs.error('Error', error instanceof Error ? error.message : String(error));
    return { stored: false };
  }
}
