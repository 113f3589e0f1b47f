// The name of the cart's payment method, as the invoice card shows it: the label the choice
// carried, or the method's name read back when a restored cart holds only its id.
import { useEffect, useState } from 'react';
import { fetchBayarListById } from '../../shell/services';
import { useNewestReply } from '../../ui';

export function usePaymentLabel(method: unknown, label: string | undefined) {
  const [shown, setShown] = useState('');

  const nameRead = useNewestReply();

  useEffect(() => {
    if (!method) setShown('');
    else if (label) setShown(label);
    else {
      void nameRead(fetchBayarListById(method as number)).then((reply) => {
        const row = (reply as { data?: Record<string, unknown>[] })?.data?.[0];
        if (row?.metode_bayar) setShown(String(row.metode_bayar));
      });
    }
    return nameRead.drop;
  }, [method, label, nameRead]);

  return { paymentLabel: shown, setPaymentLabel: setShown };
}
