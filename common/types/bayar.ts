// Payment methods.

export interface MetodeBayarRow {
  id_metode_bayar: number;
  metode_bayar: string;
  /** A bare file name, an external address, or '' without image. */
  img: string;
  img_path: string | null;
  img_url: string | null;
}

export interface MetodeBayarSimple {
  id_metode_bayar: number;
  metode_bayar: string;
}

export interface MetodeBayarInput {
  metode_bayar?: string | null;
  img?: string | null;
}
