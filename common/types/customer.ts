// Customers and members.

export interface CustomerRow {
  id_customer: number;
  nama_customer: string;
  tlp: string | null;
  mail: string | null;
  alamat: string | null;
}

export interface CustomerInput {
  nama_customer?: string | null;
  tlp?: string | null;
  mail?: string | null;
  alamat?: string | null;
}

export interface MemberRow {
  id_member: number;
  id_customer: number | null;
  /**
   * Text or a Date, so narrow it before calling date methods.
   */
  tanggal_buat: string | Date | null;
  id_kategori_member: number | null;
  /**
   * Nullable here, unlike in CustomerRow, so a member's name needs a fallback when shown.
   */
  nama_customer: string | null;
  tlp: string | null;
  mail: string | null;
  kategori: string | null;
}

export interface KategoriMemberRow {
  id_kategori_member: number;
  keterangan: string | null;
}

export interface MemberListRequest {
  keyword?: string;
  /**
   * Numeric text such as "2" is accepted as well as 2; convert before doing arithmetic.
   */
  page?: number | string;
  pageSize?: number | string;
  id_customer?: number | string | null;
}

export interface MemberSignupRequest {
  /**
   * As no field is required, the type alone does not ensure that a customer is identified.
   */
  id_customer?: number | string | null;
  id_kategori_member?: number | string | null;
  nama_customer?: string | null;
  tlp?: string | null;
  mail?: string | null;
}

export interface MemberSignupResult {
  id_member: number;
  /**
   * Check for null before reading fields; only id_member is certain to be present.
   */
  member: MemberRow | null;
  customer: CustomerRow | null;
}
