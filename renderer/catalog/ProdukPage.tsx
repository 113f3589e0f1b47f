// Product master: the catalogue with its form, images, options, bulk import and export.
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ArrowLeft, RefreshCw } from 'lucide-react';
import { Button, Notice } from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { ProductListCard } from './produk/ProductListCard';
import { useProductCatalogue } from './produk/useProductCatalogue';
import { useProductListView } from './produk/useProductListView';
import { useProductRights } from './produk/useProductRights';
import './produk/produk.css';

export function ProdukPage() {
  const navigate = useNavigate();
  const catalogue = useProductCatalogue();
  const view = useProductListView(catalogue.rows);
  const rights = useProductRights();
  const [feedback, setFeedback] = useState('');
  const [formError] = useState('');
  const editing = false;

  const reload = () => {
    setFeedback('');
    void catalogue.loadBarangList();
  };

  const actions = (
    <>
      <Button
        variant="secondary"
        icon={RefreshCw}
        className={catalogue.tableLoading ? 'produk-spinning' : undefined}
        disabled={catalogue.tableLoading}
        onClick={reload}
      >
        Muat Ulang
      </Button>
      <Button variant="secondary" icon={ArrowLeft} onClick={() => navigate('/dashboard')}>
        Kembali ke Dashboard
      </Button>
    </>
  );

  return (
    <DashboardLayout
      title="Manajemen Produk"
      description="Kelola artikel, barcode, harga, dan relasi master produk dalam satu tempat."
      actions={actions}
      maxWidth="max-w-full"
    >
      <div className="produk-page">
        {catalogue.fetchError && <Notice tone="error">{catalogue.fetchError}</Notice>}
        {feedback && <Notice tone="success">{feedback}</Notice>}
        {formError && <Notice tone="warning">{formError}</Notice>}
        <div className="produk-counters">
          <div className="card produk-counter">
            <span>Total Produk</span>
            <strong>{catalogue.rows.length}</strong>
          </div>
          <div className="card produk-counter">
            <span>Mode Form</span>
            <strong>{editing ? 'Edit Produk' : 'Tambah Produk'}</strong>
            <small>Lengkapi informasi lalu simpan untuk memperbarui database barang.</small>
          </div>
        </div>
        <ProductListCard
          view={view}
          totalRows={catalogue.rows.length}
          busy={catalogue.loading || catalogue.tableLoading}
          lastSyncTime={catalogue.lastSyncTime}
          onViewImage={() => undefined}
          onEdit={rights.can_update ? () => undefined : undefined}
          onDelete={rights.can_delete ? () => undefined : undefined}
        />
      </div>
    </DashboardLayout>
  );
}

export default ProdukPage;
