// The counters the back-end draws invoice and delivery-note numbers from: one card per counter,
// with its prefix, date format and last number, editable and resettable.
import { useCallback, useEffect, useState } from 'react';
import { RotateCcw, Settings } from 'lucide-react';
import type { NumberingSequenceRow, NumberingUpdate } from '../../common/types/transaksi';
import {
  Button,
  confirmDialog,
  FormActions,
  formatDateTime,
  orDash,
  invoke,
  notifyError,
  notifySuccess,
  NumberField,
  TextField,
  useNewestReply,
} from '../ui';
import { useScreenRights } from '../shell/permissions/useScreenRights';
import { getDisplayName, readLastNumber } from './numbering/numberingForm';
import './admin.css';

/**
 * The values as the form's inputs hold them: formOf has already replaced missing ones, so no field
 * here is null and the inputs stay controlled.
 */
interface EditForm {
  prefix: string;
  date_format: string;
  last_number: number;
}

/**
 * The page keeps a single value of this kind, so at most one card is open as a form. The type is
 * compared with each row's type to find that card, and is also the key sent with the update.
 */
interface Editing {
  type: string;
  form: EditForm;
  /** The last number as loaded: it is sent only when the user changed it, so that saving a
   * prefix never rewinds a counter that sales moved on since the page loaded. */
  loadedLastNumber: number;
}

/**
 * The fallbacks differ on purpose of the operators: with ?? an empty prefix or a last number of 0
 * is kept and only null or undefined is replaced, while || also turns an empty date format into
 * YYYYMMDD. The card shows the same defaults, and once the form is saved the default date format
 * is sent as a real value.
 */
function formOf(row: NumberingSequenceRow): EditForm {
  return {
    prefix: row.prefix ?? '',
    date_format: row.date_format || 'YYYYMMDD',
    last_number: row.last_number ?? 0,
  };
}

/**
 * Prefix and date format are sent on each save. With 41 loaded, a form still at 41 sends only
 * those two, and a form at 50 sends 50 as well. Typing 50 and then going back to 41 counts as
 * unchanged, since only the final value is compared.
 */
function updateOf(editing: Editing): NumberingUpdate {
  const { prefix, date_format, last_number } = editing.form;
  return last_number === editing.loadedLastNumber
    ? { prefix, date_format }
    : { prefix, date_format, last_number };
}

/**
 * Rows come from the back-end and are not edited in place: Edit copies one row into the editing
 * state, Save sends that copy, and a reload brings the stored values back. Edit and Reset are
 * rendered only with the canUpdate right, and Edit is the one way into the form.
 */
export function NumberingManagementPage() {
  const rights = useScreenRights('numbering');
  const [rows, setRows] = useState<NumberingSequenceRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [editing, setEditing] = useState<Editing | null>(null);
  // The function returned here is a dependency of fetchSequences, which the loading effect depends
  // on in turn. It has to keep its identity between renders, or each render would start another
  // load.
  const newestList = useNewestReply();

  const fetchSequences = useCallback(async () => {
    // Reloads set this too, so the cards and an open form leave the screen until the reply is in.
    // What was typed survives, because it lives in the page's editing state and not in the card:
    // resetting one counter while another is being edited brings that form back as it was.
    setLoading(true);
    try {
      const reply = await newestList(invoke('numbering:getAll'));
      // A successful reply without data empties the list, while a refused one leaves the rows of
      // the previous load in place.
      if (reply.success) setRows(reply.data ?? []);
      else void notifyError(reply.error || 'Failed to load numbering sequences', 'Error');
    } catch (error) {
      console.error('Error fetching sequences:', error);
      void notifyError('Failed to load numbering sequences', 'Error');
    } finally {
      // Runs after a success, a refusal and an exception alike; without it a failed load would
      // leave the page on its loading text.
      setLoading(false);
    }
  }, [newestList]);

  useEffect(() => {
    void fetchSequences();
  }, [fetchSequences]);

  // The generic ties the value's type to the field, so last_number cannot be given a text. Working
  // from the current state lets two quick changes build on each other, and a change that arrives
  // after the form was closed leaves null as null instead of reopening it.
  const setField = <K extends keyof EditForm>(field: K, value: EditForm[K]) =>
    setEditing((current) => current && { ...current, form: { ...current.form, [field]: value } });
  /** The props of a text field that holds one text of the form being edited. */
  const bindText = (form: EditForm, name: 'prefix' | 'date_format') => ({
    name,
    value: form[name],
    onChange: (value: string) => setField(name, value),
  });

  const handleSave = async () => {
    // Narrows editing for the lines below, which need its type and form.
    if (!editing) return;
    try {
      const reply = await invoke('numbering:update', editing.type, updateOf(editing));
      // A refusal leaves editing untouched, so the form stays open with the typed values for
      // another try; the catch branch does the same for a call that throws.
      if (!reply.success) {
        await notifyError(reply.error || 'Failed to update sequence', 'Error');
        return;
      }
      // The form stays open until this message has resolved. Only then is editing cleared and the
      // list reloaded, so the next Edit takes its loaded last number from the fetched row and not
      // from the old copy.
      await notifySuccess('Numbering sequence updated successfully', 'Success');
      setEditing(null);
      void fetchSequences();
    } catch (error) {
      console.error('Error saving sequence:', error);
      await notifyError('Failed to save sequence', 'Error');
    }
  };

  // Works on the type it is given and does not touch the editing state. The Reset button belongs
  // to the read-only side of a card, so the counter being reset is not the one open in the form.
  const handleReset = async (type: string) => {
    const confirmed = await confirmDialog({
      title: 'Reset Numbering Sequence',
      text: 'Are you sure you want to reset this numbering sequence to 0?',
      confirmText: 'Yes, Reset',
      cancelText: 'Cancel',
    });
    // Without a confirmation nothing is sent and the list is not reloaded.
    if (!confirmed) return;
    try {
      const reply = await invoke('numbering:reset', type);
      if (!reply.success) {
        await notifyError(reply.error || 'Failed to reset sequence', 'Error');
        return;
      }
      await notifySuccess('Numbering sequence reset successfully', 'Success');
      // The new number is read back from the back-end instead of being set to 0 in the rows here,
      // which also refreshes the card's update time.
      void fetchSequences();
    } catch (error) {
      console.error('Error resetting sequence:', error);
      await notifyError('Failed to reset sequence', 'Error');
    }
  };

  return (
    <div className="dl-page">
      <div className="dl-inner max-w-5xl">
        <header className="dl-header">
          <div className="dl-heading">
            <h1 className="dl-title">Manajemen Nomor Urut</h1>
            <p className="dl-description">Kelola pengaturan nomor urut untuk Invoice dan Surat Jalan</p>
          </div>
        </header>
        {loading ? (
          <p className="numbering-loading">Loading...</p>
        ) : (
          <div className="numbering-cards">
            {rows.map((row) => (
              <section
                key={row.type}
                className="ui-panel numbering-card"
                aria-label={getDisplayName(row.type)}
              >
                <header className="ui-panel-head">
                  <h2 className="ui-panel-title">{getDisplayName(row.type)}</h2>
                  <Settings size={18} aria-hidden="true" />
                </header>
                {editing?.type === row.type ? (
                  <form
                    className="ui-form"
                    onSubmit={(event) => {
                      // Without this the browser would submit the form itself and reload the
                      // window, losing the page's state before the save is answered.
                      event.preventDefault();
                      void handleSave();
                    }}
                  >
                    <TextField
                      {...bindText(editing.form, 'prefix')}
                      label="Prefix"
                      placeholder="e.g., INV, SJ"
                    />
                    <TextField
                      {...bindText(editing.form, 'date_format')}
                      label="Date Format"
                      placeholder="e.g., YYYYMMDD"
                      hint="Common: YYYYMMDD, YYYYMM, YYYY"
                    />
                    <NumberField
                      name="last_number"
                      label="Last Number"
                      min={0}
                      step={1}
                      value={editing.form.last_number}
                      onChange={(value) => setField('last_number', readLastNumber(value))}
                    />
                    <FormActions>
                      <Button type="submit">Save</Button>
                      <Button variant="secondary" onClick={() => setEditing(null)}>
                        Cancel
                      </Button>
                    </FormActions>
                  </form>
                ) : (
                  <>
                    <dl className="numbering-values">
                      <div>
                        <dt>Prefix</dt>
                        <dd>{orDash(row.prefix)}</dd>
                      </div>
                      <div>
                        <dt>Date Format</dt>
                        <dd>{row.date_format || 'YYYYMMDD'}</dd>
                      </div>
                      <div>
                        <dt>Last Number</dt>
                        <dd>{row.last_number ?? 0}</dd>
                      </div>
                      <div>
                        <dt>Last Updated</dt>
                        <dd>{row.updated_at ? formatDateTime(row.updated_at) : '-'}</dd>
                      </div>
                    </dl>
                    {rights.canUpdate && (
                      <FormActions>
                        <Button
                          variant="secondary"
                          onClick={() =>
                            setEditing({
                              type: row.type,
                              form: formOf(row),
                              loadedLastNumber: row.last_number ?? 0,
                            })
                          }
                        >
                          Edit
                        </Button>
                        <Button
                          variant="ghost"
                          className="numbering-reset"
                          icon={RotateCcw}
                          onClick={() => void handleReset(row.type)}
                        >
                          Reset
                        </Button>
                      </FormActions>
                    )}
                  </>
                )}
              </section>
            ))}
          </div>
        )}
        <section className="ui-panel numbering-info">
          <h2 className="ui-panel-title">Format Information</h2>
          <ul>
            <li>
              <strong>Prefix:</strong> Prefix untuk nomor urut (contoh: INV untuk Invoice, SJ untuk Surat
              Jalan)
            </li>
            <li>
              <strong>Date Format:</strong> Format tanggal dalam nomor urut (contoh: YYYYMMDD akan menjadi
              20260202)
            </li>
            <li>
              <strong>Last Number:</strong> Nomor urut terakhir yang digunakan (akan otomatis increment)
            </li>
          </ul>
        </section>
      </div>
    </div>
  );
}

export default NumberingManagementPage;
