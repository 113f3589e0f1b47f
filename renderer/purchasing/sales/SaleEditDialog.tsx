// The sale's status and payment method in one form; the choices start at what the sale holds.
import { useState } from 'react';
import type { MetodeBayarSimple } from '../../../common/types/bayar';
import type { SaleHeader } from '../../../common/types/transaksi';
import { FormDialog, FormGrid, formatNumber, SelectField } from '../../ui';
import { amountOf, preselectedMethod, preselectedStatus, STATUS_OPTIONS } from './salesListModel';

/**
 * The total travels beside the row and is the figure the dialog shows. The order of methods
 * matters too: preselectedMethod falls back to the first entry when the sale's own method is not
 * among them.
 */
export interface SaleEditTarget {
  row: SaleHeader;
  total: number;
  methods: MetodeBayarSimple[];
}

export function SaleEditDialog({
  target,
  onSave,
  onClose,
}: {
  target: SaleEditTarget;
  onSave: (status: string, idMetodeBayar: number) => void;
  onClose: () => void;
}) {
  const { row, total, methods } = target;
  // The initialiser runs only when the dialog mounts. Passing another target to a dialog that is
  // already open would keep the earlier sale's choices, so a different sale needs a fresh mount.
  const [status, setStatus] = useState(() => preselectedStatus(row.status));
  // The method is held as text to match the option values, which are made with String(). With an
  // empty methods list it starts as '', which submit refuses.
  const [method, setMethod] = useState(() => preselectedMethod(methods, row.id_metode_bayar));
  const [errors, setErrors] = useState<{ status?: string; method?: string }>({});

  const submit = () => {
    const found = {
      status: status ? undefined : 'Pilih status',
      method: method ? undefined : 'Pilih metode bayar',
    };
    // Both keys are replaced on each attempt, so a field that has been filled in loses its old
    // message. The test below reads the local object because the new state is visible only after
    // the next render.
    setErrors(found);
    if (found.status || found.method) return;
    onSave(status, Number.parseInt(method, 10));
  };

  return (
    <FormDialog title="Edit Transaksi" onSubmit={submit} onClose={onClose} width="sm">
      <p className="sales-edit-lead">
        Transaksi: <strong>{row.kd_transaksi || `#${row.id_transaksi}`}</strong>
      </p>
      <p className="sales-edit-lead">
        Total Tagihan: <strong>Rp {formatNumber(amountOf(total))}</strong>
      </p>
      <FormGrid columns={1}>
        <SelectField
          name="status"
          label="Status"
          value={status}
          onChange={setStatus}
          options={STATUS_OPTIONS}
          error={errors.status}
          autoFocus
        />
        <SelectField
          name="id_metode_bayar"
          label="Metode Bayar"
          value={method}
          onChange={setMethod}
          options={methods.map((m) => ({ value: String(m.id_metode_bayar), label: m.metode_bayar }))}
          error={errors.method}
        />
      </FormGrid>
    </FormDialog>
  );
}
