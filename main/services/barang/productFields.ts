// The columns of a product list row, shared by the lists that answer them.
export const SIMPLE_FIELDS = `b.id_barang, mb.id_master_barang AS id_barang_master, mb.article, mb.barcode, mb.description,
  mb.img, mb.unit_kemasan, mb.isi_per_kemasan, mb.id_master_satuan, s.nama_satuan, d.id_master_dept, d.nama_dept,
  m.id_master_merk, m.nama_merk, t.id_master_toko, t.nama_toko, b.harga, b.harga_beli, b.harga_jual, b.discount,
  b.updated_by, b.last_updated`;
