// The point-of-sale screen: product entry, the cart, customer, member and payment, and the
// checkout with its prints.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { useAppDispatch, useAppSelector } from '../shell/store';
import {
  fetchBayarListById,
  getDetailTransaksi,
  insertTransaksi,
  createCustomer,
  request,
} from '../shell/services';
import { ImageLoader } from '../shell/images/ImageLoader';
import {
  recalculateTotalsAction,
  resetCart,
  setCart,
  setCustomerInfo,
  setDiscount,
  setDiscountPercentage,
  setMemberInfo,
  setMetodeBayar,
  setNominalBayar,
  setPoCust,
} from './cartSlice';
import { formatRupiah } from '../ui/format';
import { InputFields } from './panels/InputFields';
import { TableList } from './panels/TableList';
import { ListPembayaran } from './panels/ListPembayaran';
import { MemberRelationCard } from './panels/MemberRelationCard';
import { MemberRegisterModal } from './panels/MemberRegisterModal';
import { CheckoutSuccessModal } from './documents/CheckoutSuccessModal';
import { buildReceiptHtml } from './documents/buildReceiptHtml';
import { buildCartPayload } from './checkout/buildCartPayload';
import { isCashMethod, runCheckout, type CheckoutServices } from './checkout/runCheckout';
import { printReceipt, printSuratJalan } from './checkout/printFrame';
import { generateTransactionId } from './cartSlice';
import { localToday, readSavedCart, removeSavedCart, writeSavedCart } from './kasir/savedCart';
import { useCartMirror } from './kasir/useCartMirror';
import { useProductEntry } from './kasir/useProductEntry';
import { useCustomerPicker } from './kasir/useCustomerPicker';
import { useMemberPanel } from './kasir/useMemberPanel';
import { useDecimalText } from './kasir/useDecimalText';
import { askAtTill, BARCODE_ENTRY_ID, focusBarcodeEntry, noticeAtTill } from './kasir/tillFocus';
import '../styles/cashier.css';

type Rec = Record<string, unknown>;

const checkoutServices: CheckoutServices = {
  getStock: (idBarang) =>
    request('general', 'stock:get', { idBarang: idBarang as number }) as ReturnType<
      CheckoutServices['getStock']
    >,
  createCustomer: (payload) => createCustomer(payload) as ReturnType<CheckoutServices['createCustomer']>,
  insertTransaksi: (payload) =>
    insertTransaksi(payload as never) as ReturnType<CheckoutServices['insertTransaksi']>,
  reduceStock: (body) =>
    request('general', 'stock:reduce', { ...body, idBarang: body.idBarang as number }) as ReturnType<
      CheckoutServices['reduceStock']
    >,
  getDetail: (id) => getDetailTransaksi(id as number) as unknown as ReturnType<CheckoutServices['getDetail']>,
};

const dialogs = {
  error: async (title: string, text: string) => void (await askAtTill({ title, text, icon: 'error' })),
  warning: async (title: string, text: string) => void (await askAtTill({ title, text, icon: 'warning' })),
};

async function confirmWarning(title: string, text: string, confirmButtonText: string): Promise<boolean> {
  const answer = await askAtTill({
    title,
    text,
    icon: 'warning',
    showCancelButton: true,
    confirmButtonText,
    cancelButtonText: 'Batal',
  });
  return answer.isConfirmed;
}

export function KasirPage() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const cart = useAppSelector((state) => state.cart);
  const user = useAppSelector((state) => state.login.user) as Rec | null;
  const username = (user?.username as string | undefined) ?? '';

  const [date, setDate] = useState(() => localToday());
  const [note, setNote] = useState('');
  const [selectedPayment, setSelectedPayment] = useState('');
  const [showReceiptPreview, setShowReceiptPreview] = useState(false);
  const [receiptData, setReceiptData] = useState<Rec | null>(null);
  const checkingOut = useRef(false);

  const entry = useProductEntry(cart, dispatch);
  const customers = useCustomerPicker(dispatch);
  const { setCustomer, setSelectedCustomerId } = customers;
  const links = useMemo(
    () => ({
      selectedCustomerId: customers.selectedCustomerId,
      showCustomer: (c: { id_customer: number | null; nama_customer: string }) => {
        setCustomer(c.nama_customer);
        setSelectedCustomerId(c.id_customer === null ? '' : String(c.id_customer));
      },
    }),
    [customers.selectedCustomerId, setCustomer, setSelectedCustomerId],
  );
  const members = useMemberPanel(dispatch, links);
  const { fillForm: fillMemberForm, setSelectedMemberId } = members;
  const discountPercentage = useDecimalText(cart.discountPercentage, (value) =>
    dispatch(setDiscountPercentage(value)),
  );
  const discountAmount = useDecimalText(cart.discount, (value) => dispatch(setDiscount(value)));

  // Restore the saved cart once, when the screen opens.
  useEffect(() => {
    const saved = readSavedCart({ removeBroken: true });
    if (saved) {
      const record = { ...saved };
      delete record.__version;
      dispatch(setCart(record));
      dispatch(recalculateTotalsAction());
    }
  }, [dispatch]);

  // A cart rung up by another account is emptied when this account opens the screen.
  useEffect(() => {
    if (!username) return;
    const saved = readSavedCart();
    const otherLogin =
      saved?.id_login !== undefined && saved?.id_login !== null && user?.id_login !== undefined
        ? String(saved.id_login) !== String(user.id_login)
        : false;
    if (saved && ((saved.kasir && saved.kasir !== username) || otherLogin)) {
      console.log('Kasir berubah, reset cart:', saved.kasir, username);
      removeSavedCart();
      dispatch(resetCart());
    }
  }, [dispatch, username, user?.id_login]);

  // The customer and member fields follow the cart.
  useEffect(() => {
    setCustomer(cart.nama_customer ?? '');
    setSelectedCustomerId(
      cart.id_customer === null || cart.id_customer === undefined ? '' : String(cart.id_customer),
    );
    fillMemberForm(cart.nama_customer ?? '', cart.tlp_customer ?? '', cart.mail_customer ?? '');
  }, [
    cart.id_customer,
    cart.nama_customer,
    cart.tlp_customer,
    cart.mail_customer,
    setCustomer,
    setSelectedCustomerId,
    fillMemberForm,
  ]);
  useEffect(() => {
    setSelectedMemberId(
      cart.id_member === null || cart.id_member === undefined ? '' : String(cart.id_member),
    );
  }, [cart.id_member, setSelectedMemberId]);

  useCartMirror(cart, user, note, date);

  // The quantity is reached with Tab or a click; the focus comes back to the barcode entry.
  useEffect(() => {
    if (!entry.keywordBarcode) focusBarcodeEntry();
  }, [entry.keywordBarcode]);

  // The shown payment name follows the cart's method.
  useEffect(() => {
    let current = true;
    if (!cart.metode_bayar) setSelectedPayment('');
    else if (cart.metode_bayar_label) setSelectedPayment(cart.metode_bayar_label);
    else {
      fetchBayarListById(cart.metode_bayar as number).then((reply) => {
        const row = (reply as { data?: Rec[] })?.data?.[0];
        if (current && row?.metode_bayar) setSelectedPayment(String(row.metode_bayar));
      });
    }
    return () => {
      current = false;
    };
  }, [cart.metode_bayar, cart.metode_bayar_label]);

  const choosePayment = (choice: { id: number; label: string }) => {
    dispatch(setMetodeBayar(choice));
    setSelectedPayment(choice.label);
    if (!isCashMethod(choice.label)) dispatch(setNominalBayar(cart.grandTotal || 0));
    noticeAtTill('Metode Pembayaran Dipilih', `Pembayaran menggunakan ${choice.label}`);
  };

  const cleanupCartState = useCallback(() => {
    dispatch(resetCart());
    removeSavedCart();
    entry.clearEntry();
    setNote('');
    customers.reset();
    members.reset();
    setSelectedPayment('');
    dispatch(setCustomerInfo({ id_customer: null, nama_customer: '', tlp_customer: '', mail_customer: '' }));
    dispatch(setPoCust(''));
    dispatch(setMemberInfo({}));
  }, [customers, dispatch, entry, members]);

  const cancel = async () => {
    if (!(await confirmWarning('Batalkan Transaksi?', 'Yakin ingin membatalkan transaksi?', 'Ya, batalkan')))
      return;
    dispatch(resetCart());
    removeSavedCart();
    navigate('/dashboard');
  };

  const reset = async () => {
    if (
      !(await confirmWarning('Reset Semua Input?', 'Semua input akan dikosongkan. Lanjutkan?', 'Ya, reset'))
    )
      return;
    cleanupCartState();
    setShowReceiptPreview(false);
    setReceiptData(null);
    setTimeout(focusBarcodeEntry, 50);
  };

  const checkout = async () => {
    // A press while a checkout runs starts nothing.
    if (checkingOut.current) return;
    checkingOut.current = true;
    try {
      const payload = buildCartPayload({
        saved: readSavedCart(),
        cart: cart as unknown as Rec,
        user,
        customerText: customers.customer,
        note,
        date,
        now: () => new Date(),
        newTransactionId: (employeeId) => generateTransactionId(employeeId as number),
      });
      const outcome = await runCheckout(payload, checkoutServices, dialogs, {
        keepCreatedCustomer: (created) => dispatch(setCustomerInfo(created)),
        renewSaleCode: () => {
          const code = generateTransactionId(payload.id_master_karyawan as number);
          dispatch(setCart({ kd_transaksi: code }));
          writeSavedCart({ ...(readSavedCart() ?? {}), kd_transaksi: code });
          return code;
        },
      });
      if (!outcome.stored) return;
      setReceiptData(outcome.record);
      setShowReceiptPreview(true);
      cleanupCartState();
    } finally {
      checkingOut.current = false;
    }
  };

  const preview = entry.rows[0];
  const previewImage = preview
    ? ((preview.img || preview.image || preview.img_path) as string | undefined)
    : undefined;

  return (
    <DashboardLayout
      title="Penjualan Grosir"
      description="Transaksi penjualan di kasir."
      maxWidth="max-w-full"
    >
      <div className="kasir">
        <div className="kasir-band kasir-band-4">
          <section className="kasir-card">
            <h3>📅 Tanggal &amp; Operator</h3>
            <InputFields
              label="Tanggal"
              forType="date"
              type="date"
              layout="stacked"
              value={date}
              onChange={(e) => setDate(e.target.value)}
            />
            <InputFields label="Operator" forType="kasir" layout="stacked" disabled value={username} />
            <div className="kasir-input kasir-input-stacked kasir-customer">
              <label htmlFor="customer">Toko / Pelanggan</label>
              <div className="kasir-row">
                <input
                  id="customer"
                  placeholder="Nama pelanggan..."
                  value={customers.customer}
                  autoComplete="off"
                  onChange={(e) => customers.typeCustomer(e.target.value)}
                  onFocus={() => customers.setShowCustomerDropdown(true)}
                  onBlur={() => setTimeout(() => customers.setShowCustomerDropdown(false), 250)}
                />
                {customers.customer && (
                  <button
                    type="button"
                    className="kasir-clear"
                    aria-label="Kosongkan"
                    onClick={() => customers.typeCustomer('')}
                  >
                    ✕
                  </button>
                )}
              </div>
              {customers.showCustomerDropdown && (
                <ul className="kasir-dropdown">
                  {customers.customerLoading ? (
                    <li className="kasir-muted">Mencari...</li>
                  ) : customers.customerListFailed && customers.customerOptions.length === 0 ? (
                    <li className="kasir-error">Gagal memuat data customer</li>
                  ) : customers.customerOptions.length === 0 ? (
                    <li className="kasir-muted">Customer tidak ditemukan</li>
                  ) : (
                    customers.customerOptions.map((row) => (
                      <li key={row.id_customer}>
                        <button
                          type="button"
                          className={String(row.id_customer) === customers.selectedCustomerId ? 'active' : ''}
                          onMouseDown={(e) => e.preventDefault()}
                          onClick={() => customers.chooseCustomer(row)}
                        >
                          <strong>{row.nama_customer}</strong>
                          <small>
                            {row.tlp || row.tlp_customer || '-'} | {row.alamat || '-'}
                          </small>
                        </button>
                      </li>
                    ))
                  )}
                </ul>
              )}
              {customers.customerError && <p className="kasir-error">{customers.customerError}</p>}
            </div>
            <InputFields
              label="PO Cust"
              forType="poCust"
              layout="stacked"
              placeholder="Nomor PO Customer..."
              value={cart.po_cust ?? ''}
              onChange={(e) => dispatch(setPoCust(e.target.value))}
            />
          </section>

          <section className="kasir-card">
            <h3>🔍 Pemindaian Barang</h3>
            <div className="kasir-input kasir-input-stacked kasir-customer">
              <label htmlFor="barcode">Barcode / Article</label>
              <input
                id={BARCODE_ENTRY_ID}
                placeholder="Scan / ketik barcode..."
                autoComplete="off"
                value={entry.keywordBarcode}
                onChange={(e) => entry.changeKeyword(e.target.value)}
                onKeyDown={entry.onEnter}
                onBlur={entry.hideResultsSoon}
              />
              {entry.productResults.length > 0 && (
                <ul className="kasir-dropdown">
                  {entry.productResults.map((row, index) => (
                    <li key={String(row.id_barang ?? index)}>
                      <button
                        type="button"
                        // Tab goes from the barcode entry straight to "Jumlah".
                        tabIndex={-1}
                        onMouseDown={(e) => e.preventDefault()}
                        onClick={() => void entry.pickProduct(row)}
                      >
                        <strong>{String(row.article || row.description || row.barang_name || '')}</strong>
                        <small>
                          {String(row.barcode || '-')} | Stok: {String(row.stock ?? 0)}
                        </small>
                        <span className="kasir-price">{formatRupiah(row.harga_jual ?? row.harga)}</span>
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </div>
            <div className="kasir-input kasir-input-stacked">
              <label htmlFor="qty">Jumlah</label>
              <input
                id="qty"
                type="number"
                value={entry.qty}
                onChange={(e) => entry.changeQty(e.target.value)}
                onKeyDown={entry.onEnter}
              />
            </div>
            <p className="kasir-hint">⌨️ Tekan Enter untuk menambahkan ke keranjang</p>
          </section>

          <section className="kasir-card kasir-preview">
            <h3>Preview Barang</h3>
            {preview ? (
              <div className="kasir-preview-image">
                <ImageLoader value={previewImage} alt={String(preview.description || 'Preview Produk')} />
                <span className="kasir-check">✓</span>
              </div>
            ) : (
              <div className="kasir-preview-empty">
                <span className="kasir-preview-icon">📦</span>
                <strong>Belum ada barang di-scan</strong>
                <small>Pindai barcode untuk melihat preview</small>
              </div>
            )}
          </section>

          <section className="kasir-card kasir-summary">
            <p className="kasir-muted">Invoice</p>
            <p className="kasir-invoice">{cart.kd_transaksi || 'Belum dibuat'}</p>
            {cart.metode_bayar !== '' && cart.metode_bayar !== null && (
              <span className="kasir-badge">{selectedPayment}</span>
            )}
            <p className="kasir-total-big">{formatRupiah(cart.grandTotal)}</p>
            <p className="kasir-muted">
              <span className="kasir-figure">
                Subtotal: {formatRupiah(Number(cart.grandTotal) + Number(cart.discount))}
              </span>{' '}
              • <span className="kasir-figure">Diskon: -{formatRupiah(Math.abs(Number(cart.discount)))}</span>
            </p>
            <p className="kasir-muted">Barang: {cart.items.length}</p>
          </section>
        </div>

        <TableList barangList={cart.items} />

        <div className="kasir-band kasir-band-3">
          <section className="kasir-card">
            <h3>💳 Metode Pembayaran</h3>
            <ListPembayaran onSelect={choosePayment} />
            <h3>📝 Catatan Transaksi</h3>
            <textarea
              className="kasir-note"
              placeholder="Catatan transaksi (opsional)"
              value={note}
              onChange={(e) => setNote(e.target.value)}
            />
          </section>

          <section className="kasir-card">
            <h3>💰 Detail Pembayaran</h3>
            <InputFields
              label="Nominal Bayar"
              forType="bayar"
              type="number"
              layout="stacked"
              value={cart.nominal_bayar}
              onChange={(e) => dispatch(setNominalBayar(e.target.value))}
            />
            <div className="kasir-input kasir-input-stacked">
              <label htmlFor="diskonPersen">Diskon %</label>
              <div className="kasir-row">
                <input id="diskonPersen" placeholder="0" inputMode="decimal" {...discountPercentage} />
                <span>%</span>
              </div>
            </div>
            <InputFields
              label="Diskon Manual"
              forType="diskonManual"
              layout="stacked"
              placeholder="0"
              {...discountAmount}
            />
            <div className="kasir-input kasir-input-stacked">
              <label>Kembalian</label>
              <p className="kasir-change">{formatRupiah(cart.kembalian)}</p>
            </div>
          </section>

          <div className="kasir-stack">
            <MemberRelationCard
              memberOptions={members.memberOptions}
              selectedMemberId={members.selectedMemberId}
              memberKeyword={members.memberKeyword}
              memberListLoading={members.memberListLoading}
              memberError={members.memberError}
              memberCategoryName={cart.member_category_name}
              memberCreatedAt={cart.member_created_at}
              onRefresh={members.refresh}
              onMemberSelect={members.selectMember}
              onKeywordChange={members.setMemberKeyword}
              onSearch={members.search}
              onOpenRegisterForm={() => members.setShowMemberForm(true)}
            />
            <section className="kasir-card">
              <h3>✅ Aksi Transaksi</h3>
              <p className="kasir-muted">Pastikan semua data sudah benar sebelum proses</p>
              <div className="kasir-actions">
                <button type="button" className="btn btn-secondary" onClick={() => void cancel()}>
                  ✕ Batalkan
                </button>
                <button type="button" className="btn btn-secondary" onClick={() => void reset()}>
                  🔄 Reset
                </button>
                <button type="button" className="btn btn-primary" onClick={() => void checkout()}>
                  💳 Proses Pembayaran
                </button>
              </div>
            </section>
          </div>
        </div>

        <MemberRegisterModal
          open={members.showMemberForm}
          memberError={members.memberError}
          memberFormName={members.memberFormName}
          memberFormPhone={members.memberFormPhone}
          memberFormEmail={members.memberFormEmail}
          memberCategories={members.memberCategories}
          selectedCategoryId={members.selectedCategoryId}
          createMemberLoading={members.createMemberLoading}
          onClose={() => {
            members.setShowMemberForm(false);
            focusBarcodeEntry();
          }}
          onNameChange={members.setMemberFormName}
          onPhoneChange={members.setMemberFormPhone}
          onEmailChange={members.setMemberFormEmail}
          onCategoryChange={members.setSelectedCategoryId}
          onSubmit={() => void members.submit()}
        />
        <CheckoutSuccessModal
          open={showReceiptPreview}
          transactionData={receiptData}
          formatCurrency={formatRupiah}
          defaultKasir={username}
          onClose={() => {
            setShowReceiptPreview(false);
            setReceiptData(null);
            focusBarcodeEntry();
          }}
          onPrintReceipt={() =>
            receiptData && printReceipt(buildReceiptHtml(receiptData, formatRupiah, username))
          }
          onPrintSuratJalan={printSuratJalan}
        />
      </div>
    </DashboardLayout>
  );
}

export default KasirPage;
