// The customer field "Toko / Pelanggan" with its list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchCustomerList, searchCustomer } from '../../shell/services';
import { setCustomerInfo } from '../cartSlice';
import type { AppDispatch } from '../../shell/store';

export interface CustomerRow {
  id_customer: number;
  nama_customer: string;
  tlp?: string | null;
  tlp_customer?: string | null;
  mail?: string | null;
  mail_customer?: string | null;
  alamat?: string | null;
}

const DELAY_MS = 250;

export function asList<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
}

export function useCustomerPicker(dispatch: AppDispatch) {
  const [customer, setCustomer] = useState('');
  const [customerKeyword, setCustomerKeyword] = useState('');
  const [customerOptions, setCustomerOptions] = useState<CustomerRow[]>([]);
  const [customerLoading, setCustomerLoading] = useState(false);
  const [customerListFailed, setCustomerListFailed] = useState(false);
  const [customerError, setCustomerError] = useState('');
  const [selectedCustomerId, setSelectedCustomerId] = useState('');
  const [showCustomerDropdown, setShowCustomerDropdown] = useState(false);
  const mounted = useRef(true);
  const seq = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first customers, under the loading flag; a failure leaves the list as it was and is
  // said as such, not as an empty list.
  const loadFirstCustomers = useCallback(async () => {
    const mine = ++seq.current;
    setCustomerLoading(true);
    setCustomerListFailed(false);
    try {
      const reply = await fetchCustomerList(1, 100);
      if (mounted.current && mine === seq.current) setCustomerOptions(asList<CustomerRow>(reply));
    } catch {
      if (mounted.current && mine === seq.current) setCustomerListFailed(true);
    } finally {
      if (mounted.current && mine === seq.current) setCustomerLoading(false);
    }
  }, []);

  useEffect(() => {
    const keyword = customerKeyword.trim();
    const timer = setTimeout(async () => {
      if (!keyword) {
        await loadFirstCustomers();
        return;
      }
      const mine = ++seq.current;
      setCustomerLoading(true);
      setCustomerListFailed(false);
      try {
        const reply = await (searchCustomer as (keyword: string, limit?: number) => Promise<unknown>)(
          keyword,
          50,
        );
        if (mounted.current && mine === seq.current) setCustomerOptions(asList<CustomerRow>(reply));
      } catch {
        if (mounted.current && mine === seq.current) setCustomerOptions([]);
      } finally {
        if (mounted.current && mine === seq.current) setCustomerLoading(false);
      }
    }, DELAY_MS);
    return () => clearTimeout(timer);
  }, [customerKeyword, loadFirstCustomers]);

  const typeCustomer = useCallback(
    (text: string) => {
      setCustomer(text);
      setCustomerKeyword(text);
      setSelectedCustomerId('');
      dispatch(
        setCustomerInfo({ id_customer: null, nama_customer: text, tlp_customer: '', mail_customer: '' }),
      );
    },
    [dispatch],
  );

  const chooseCustomer = useCallback(
    (row: CustomerRow) => {
      setShowCustomerDropdown(false);
      setSelectedCustomerId(String(row.id_customer));
      setCustomer(row.nama_customer);
      setCustomerKeyword(row.nama_customer);
      dispatch(
        setCustomerInfo({
          id_customer: row.id_customer,
          nama_customer: row.nama_customer,
          tlp_customer: row.tlp || row.tlp_customer || '',
          mail_customer: row.mail || row.mail_customer || '',
        }),
      );
      setCustomerError('');
    },
    [dispatch],
  );

  const reset = useCallback(() => {
    setCustomer('');
    setSelectedCustomerId('');
    setCustomerKeyword('');
    setCustomerError('');
  }, []);

  return {
    customer,
    setCustomer,
    customerKeyword,
    customerOptions,
    customerLoading,
    customerListFailed,
    customerError,
    selectedCustomerId,
    setSelectedCustomerId,
    showCustomerDropdown,
    setShowCustomerDropdown,
    typeCustomer,
    chooseCustomer,
    loadFirstCustomers,
    reset,
  };
}
