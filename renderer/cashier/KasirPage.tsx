// The point-of-sale screen: product entry, the cart, customer, member and payment, and the
// checkout with its prints.
import { useCallback } from 'react';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { useAppDispatch, useAppSelector } from '../shell/store';
import { useCart } from './cartStore';
import { setPoCust } from './cartSlice';
import { formatRupiah } from '../ui/format';
import { SaleHeaderCard } from './panels/SaleHeaderCard';
import { ScanCard } from './panels/ScanCard';
import { ProductPreviewCard } from './panels/ProductPreviewCard';
import { InvoiceCard } from './panels/InvoiceCard';
import { TableList } from './panels/TableList';
import { PaymentCard } from './panels/PaymentCard';
import { PaymentDetailCard } from './panels/PaymentDetailCard';
import { MemberRelationCard } from './panels/MemberRelationCard';
import { MemberRegisterModal } from './panels/MemberRegisterModal';
import { SaleActionsCard } from './panels/SaleActionsCard';
import { CheckoutSuccessModal } from './documents/CheckoutSuccessModal';
import { buildReceiptHtml } from './documents/buildReceiptHtml';
import { printReceipt, printSuratJalan } from './checkout/printFrame';
import { useCartMirror } from './kasir/useCartMirror';
import { useProductEntry } from './kasir/useProductEntry';
import { useCustomerPicker } from './kasir/useCustomerPicker';
import { useMemberPanel } from './kasir/useMemberPanel';
import { useSavedCartAtOpening } from './kasir/useSavedCartAtOpening';
import { useTillSale } from './kasir/useTillSale';
import { focusBarcodeEntry } from './kasir/tillFocus';
import './cashier.css';

/**
 * The signed-in user is read as a loose record, so each field taken from it needs its own cast.
 */
type Rec = Record<string, unknown>;

/**
 * Wires the hooks to the panels. The cart comes from the store, while the note, the date and the
 * receipt belong to useTillSale; the panels get values and callbacks from here. The hooks must run
 * in the same order on every render, so none may be put behind a condition.
 */
export function KasirPage() {
  const dispatch = useAppDispatch();
  const cart = useCart();
  const user = useAppSelector((state) => state.login.user) as Rec | null;
  // Stays '' while no user is signed in, so the header card, the success dialog and the receipt
  // get a string in each case.
  const username = (user?.username as string | undefined) ?? '';

  const entry = useProductEntry(cart, dispatch);
  const customers = useCustomerPicker(dispatch);
  const members = useMemberPanel(dispatch, cart);
  // The two functions are taken out of their objects so that the callback below depends on them
  // alone and not on the whole entry and member panels, whose other contents change as the till is
  // used.
  const { clearEntry } = entry;
  const { reset: resetMembers } = members;
  // Empties the product entry and the member panel in one call. It is handed to useTillSale, which
  // has no access to either panel, so both hooks have to be called before it.
  const clearPanels = useCallback(() => {
    clearEntry();
    resetMembers();
  }, [clearEntry, resetMembers]);
  const sale = useTillSale({ dispatch, cart, user, clearPanels });

  useSavedCartAtOpening(dispatch, user);
  // Comes after useTillSale because the note and the date are not taken from the cart: they are
  // passed in beside it.
  useCartMirror(cart, user, sale.note, sale.date);

  // The receipt is also the open state of the success dialog: null keeps it shut, a receipt opens
  // it. The print handler tests it again because its type still allows null there. The product
  // preview shows the first entry row, or gets undefined when there is none.
  return (
    <DashboardLayout
      title="Penjualan Grosir"
      description="Transaksi penjualan di kasir."
      maxWidth="max-w-full"
    >
      <div className="kasir">
        <div className="kasir-band kasir-band-4">
          <SaleHeaderCard
            cart={cart}
            date={sale.date}
            operator={username}
            onDateChange={sale.setDate}
            onCustomerType={customers.typeCustomer}
            onCustomerChoose={customers.chooseCustomer}
            onPoCustChange={(text) => dispatch(setPoCust(text))}
          />
          <ScanCard entry={entry} />
          <ProductPreviewCard product={entry.rows[0]} />
          <InvoiceCard cart={cart} paymentLabel={sale.paymentLabel} />
        </div>

        <TableList barangList={cart.items} />

        <div className="kasir-band kasir-band-3">
          <PaymentCard note={sale.note} onNoteChange={sale.setNote} onSelect={sale.choosePayment} />
          <PaymentDetailCard cart={cart} dispatch={dispatch} />
          <div className="kasir-stack">
            <MemberRelationCard
              panel={members}
              memberCategoryName={cart.member_category_name}
              memberCreatedAt={cart.member_created_at}
            />
            <SaleActionsCard
              onCancel={() => void sale.cancel()}
              onReset={() => void sale.reset()}
              onCheckout={() => void sale.checkout()}
            />
          </div>
        </div>

        <MemberRegisterModal
          panel={members}
          onClose={() => {
            // Closing the form also puts the focus back on the barcode entry, so the next scan is
            // not typed into nothing.
            members.setShowMemberForm(false);
            focusBarcodeEntry();
          }}
        />
        <CheckoutSuccessModal
          open={sale.receipt !== null}
          transactionData={sale.receipt}
          formatCurrency={formatRupiah}
          defaultKasir={username}
          onClose={sale.closeReceipt}
          onPrintReceipt={() =>
            sale.receipt && printReceipt(buildReceiptHtml(sale.receipt, formatRupiah, username))
          }
          onPrintSuratJalan={printSuratJalan}
        />
      </div>
    </DashboardLayout>
  );
}

export default KasirPage;
