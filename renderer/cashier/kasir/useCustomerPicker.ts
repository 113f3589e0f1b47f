// The customer field "Toko / Pelanggan": its text is the cart's customer name, typed freely
// or taken from the list; an empty text lists the first customers.
import { useCallback } from 'react';
import type { CustomerRow } from '../../../common/types/customer';
import { fetchCustomerList, searchCustomer } from '../../shell/services';
import { setCustomerInfo } from '../cartSlice';
import type { AppDispatch } from '../../shell/store';
import { listOf } from '../../ui';

const CUSTOMER_LIST_FAILED = 'Gagal memuat data customer';

/** The first customers for an empty text, else the matches; a failed first load says so. */
export async function findCustomers(text: string): Promise<CustomerRow[]> {
  const keyword = text.trim();
  if (!keyword) {
    try {
      return listOf<CustomerRow>(await fetchCustomerList(1, 100));
    } catch {
      throw new Error(CUSTOMER_LIST_FAILED);
    }
  }
  try {
    const search = searchCustomer as (keyword: string, limit?: number) => Promise<unknown>;
    return listOf<CustomerRow>(await search(keyword, 50));
  } catch {
    return [];
  }
}

export function useCustomerPicker(dispatch: AppDispatch) {
  const typeCustomer = useCallback(
    (text: string) =>
      dispatch(
        setCustomerInfo({ id_customer: null, nama_customer: text, tlp_customer: '', mail_customer: '' }),
      ),
    [dispatch],
  );

  const chooseCustomer = useCallback(
    (row: CustomerRow) =>
      dispatch(
        setCustomerInfo({
          id_customer: row.id_customer,
          nama_customer: row.nama_customer,
          tlp_customer: row.tlp || '',
          mail_customer: row.mail || '',
        }),
      ),
    [dispatch],
  );

  return { typeCustomer, chooseCustomer };
}
