// The requests and dialogs the checkout runs with at the till.
import { createCustomer } from '../../shell/services';
import { invoke } from '../../ui';
import { askAtTill } from '../kasir/tillFocus';
import type { CheckoutDialogs, CheckoutServices } from './runCheckout';

/**
 * The casts only satisfy the compiler: ids travel to the channels unconverted and unchecked.
 */
export const tillCheckoutServices: CheckoutServices = {
  getStock: (idBarang) =>
    invoke('stock:get', { idBarang: idBarang as number }) as ReturnType<CheckoutServices['getStock']>,
  createCustomer: (payload) => createCustomer(payload) as ReturnType<CheckoutServices['createCustomer']>,
  insertTransaksi: (payload) =>
    invoke('transaksi:insert', payload as never) as ReturnType<CheckoutServices['insertTransaksi']>,
  // The spread passes quantity and note along; idBarang is repeated only to narrow its type.
  reduceStock: (body) =>
    invoke('stock:reduce', { ...body, idBarang: body.idBarang as number }) as ReturnType<
      CheckoutServices['reduceStock']
    >,
  // This channel takes the bare id, where the stock channels take an object.
  getDetail: (id) =>
    invoke('transaksi:getDetail', id as number) as unknown as ReturnType<CheckoutServices['getDetail']>,
};

/**
 * Each dialog waits for askAtTill and drops its answer, so a checkout that awaits it continues
 * only once that promise has settled.
 */
export const tillCheckoutDialogs: CheckoutDialogs = {
  error: async (title, text) => void (await askAtTill({ title, text, icon: 'error' })),
  warning: async (title, text) => void (await askAtTill({ title, text, icon: 'warning' })),
};
