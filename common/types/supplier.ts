// Suppliers the shop buys from.

export interface SupplierRow {
  id_supplier: number;
  nama_supplier: string;
  kontak: string;
  alamat: string | null;
  email: string | null;
  keterangan: string | null;
  created_at: string | Date | null;
  updated_at: string | Date | null;
}

/**
 * Every field is optional, nama_supplier included, so the type alone does not guarantee a name;
 * nama_supplier and kontak cannot be null.
 */
export interface SupplierInput {
  nama_supplier?: string;
  kontak?: string;
  alamat?: string | null;
  email?: string | null;
  keterangan?: string | null;
}
