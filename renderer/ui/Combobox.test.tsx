// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Combobox } from './Combobox';
import { Modal } from './Modal';

interface Supplier {
  id: number;
  name: string;
}
const SUPPLIERS: Supplier[] = [
  { id: 1, name: 'Sinar Jaya' },
  { id: 2, name: 'Sinar Abadi' },
  { id: 3, name: 'Maju Terus' },
];
/**
 * Returns a plain array, yet its rows still arrive late: the Combobox calls `search` inside a
 * promise chain, so even local choices need `settle`. Case is ignored, so 'sinar' finds ids 1 and
 * 2.
 */
const findLocal = (keyword: string) =>
  SUPPLIERS.filter((row) => row.name.toLowerCase().includes(keyword.toLowerCase()));

// Without this a field left from an earlier test would stay in the document, and
// `getByRole('combobox')` throws when it finds two.
afterEach(cleanup);

interface PickerProps {
  search?: (keyword: string) => Promise<readonly Supplier[]> | readonly Supplier[];
  onChange?: (item: Supplier | null) => void;
  clearOnSelect?: boolean;
}

/**
 * Stands in for a screen that owns the chosen item: it keeps what `onChange` reports, null
 * included, and hands it back as `value`. The 'chosen' line shows that state apart from the
 * field's own text.
 */
function Picker({ search = findLocal, onChange, clearOnSelect }: PickerProps) {
  const [value, setValue] = useState<Supplier | null>(null);
  return (
    <>
      <Combobox
        name="supplier"
        label="Supplier"
        value={value}
        onChange={(item) => {
          setValue(item);
          onChange?.(item);
        }}
        search={search}
        itemKey={(row) => row.id}
        itemLabel={(row) => row.name}
        delay={0}
        clearOnSelect={clearOnSelect}
      />
      <p data-testid="chosen">{value?.name ?? '-'}</p>
    </>
  );
}

const field = () => screen.getByRole<HTMLInputElement>('combobox');
const options = () => screen.queryAllByRole('option').map((option) => option.textContent);
/**
 * `selected` matches aria-selected, which the list sets on the row under the arrow keys, not on
 * the item already chosen.
 */
const highlighted = () => screen.queryAllByRole('option', { selected: true }).map((o) => o.textContent);
/**
 * An empty async `act` lets resolved promises run and React apply the state they set.
 */
const settle = () => act(async () => {});

/**
 * The Picker's delay of 0 starts the search without a timer, so one `settle` is enough for an
 * immediate answer to be drawn.
 */
async function typeInto(text: string) {
  fireEvent.focus(field());
  fireEvent.change(field(), { target: { value: text } });
  await settle();
}
const press = (key: string) => fireEvent.keyDown(field(), { key });

describe('Combobox', () => {
  it('arrow keys move through the choices, wrapping at both ends, and Enter takes one', async () => {
    const onChange = vi.fn();
    render(<Picker onChange={onChange} />);
    await typeInto('sinar');
    expect(options()).toEqual(['Sinar Jaya', 'Sinar Abadi']);
    expect(highlighted()).toEqual(['Sinar Jaya']);
    // With two choices the index goes 0 to 1, then (1 + 1 + 2) % 2 = 0, then (0 - 1 + 2) % 2 = 1.
    // Adding the length keeps the step up from 0 from going negative.
    const moves: [string, string][] = [
      ['ArrowDown', 'Sinar Abadi'],
      ['ArrowDown', 'Sinar Jaya'],
      ['ArrowUp', 'Sinar Abadi'],
    ];
    for (const [key, expected] of moves) {
      press(key);
      expect(highlighted()).toEqual([expected]);
    }
    press('Enter');
    expect(onChange).toHaveBeenLastCalledWith(SUPPLIERS[1]);
    expect(field().value).toBe('Sinar Abadi');
    expect(field().getAttribute('aria-expanded')).toBe('false');
  });

  it('Escape closes the list, not the dialog around it; a second Escape closes the dialog', async () => {
    const onClose = vi.fn();
    render(
      <Modal title="Pesanan" onClose={onClose}>
        <Picker />
      </Modal>,
    );
    await typeInto('maju');
    expect(options()).toEqual(['Maju Terus']);
    press('Escape');
    expect(options()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    // With the list closed the key handler returns before stopping the event, so this Escape
    // travels on to the dialog.
    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a click takes the choice before the field loses its focus; leaving the field closes the list', async () => {
    render(<Picker />);
    await typeInto('sinar');
    const second = screen.getByRole('option', { name: 'Sinar Abadi' });
    // `fireEvent` returns false when a handler called `preventDefault`.
    const kept = fireEvent.mouseDown(second);
    expect(kept).toBe(false); // the press does not move the focus out of the field
    expect(screen.getByTestId('chosen').textContent).toBe('Sinar Abadi');

    await typeInto('maju');
    expect(options()).toEqual(['Maju Terus']);
    fireEvent.blur(field());
    expect(options()).toEqual([]);
  });

  it('shows the newest search only, whatever order the replies come in', async () => {
    // Holds each search's resolve function under its keyword, so the test can answer in any order
    // it likes.
    const replies = new Map<string, (rows: Supplier[]) => void>();
    const search = (keyword: string) => new Promise<Supplier[]>((resolve) => replies.set(keyword, resolve));
    render(<Picker search={search} />);
    await typeInto('s');
    await typeInto('sinar j');
    await act(async () => replies.get('sinar j')!([SUPPLIERS[0]]));
    // The late reply carries all three suppliers, so showing it would be noticed. Each edit raises
    // the search number twice: 's' searched as 2 and 'sinar j' as 4, so the reply to 2 is dropped.
    await act(async () => replies.get('s')!(SUPPLIERS));
    expect(options()).toEqual(['Sinar Jaya']);
  });

  it('Enter before the choices arrive takes the first of them (a scanned code)', async () => {
    // Filled in only once `search` runs, which happens in a promise step; the wait inside
    // `typeInto` must come before `answer` is called.
    let answer: (rows: Supplier[]) => void = () => {};
    const search = () => new Promise<Supplier[]>((resolve) => (answer = resolve));
    render(<Picker search={search} />);
    await typeInto('8991');
    expect(screen.getByText('Mencari...')).toBeTruthy();
    press('Enter');
    // Enter during loading only sets a flag; the choice is made when this reply lands. The first
    // row of the reply wins, here id 3, whatever its place in SUPPLIERS.
    await act(async () => answer([SUPPLIERS[2], SUPPLIERS[0]]));
    expect(screen.getByTestId('chosen').textContent).toBe('Maju Terus');
    expect(options()).toEqual([]);
  });

  it('says so when nothing matches or the search fails', async () => {
    // One search serves both cases: 'x' rejects, and any other keyword finds nothing. The
    // rejection's own message is expected in the list.
    render(
      <Picker search={(keyword) => (keyword === 'x' ? Promise.reject(new Error('Koneksi putus')) : [])} />,
    );
    await typeInto('zzz');
    expect(screen.getByText('Tidak ditemukan')).toBeTruthy();
    await typeInto('x');
    expect(screen.getByText('Koneksi putus')).toBeTruthy();
  });

  it('editing the text of a choice drops the choice', async () => {
    const onChange = vi.fn();
    render(<Picker onChange={onChange} />);
    await typeInto('maju');
    press('Enter');
    expect(onChange).toHaveBeenLastCalledWith(SUPPLIERS[2]);
    // 'maj' still matches Maju Terus, but any edit while an item is chosen reports null; a match
    // alone does not keep the choice.
    await typeInto('maj');
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('chosen').textContent).toBe('-');
  });

  it('empties itself after a choice when it adds to a list', async () => {
    const onChange = vi.fn();
    render(<Picker onChange={onChange} clearOnSelect />);
    await typeInto('maju');
    press('Enter');
    expect(onChange).toHaveBeenLastCalledWith(SUPPLIERS[2]);
    // The Picker still holds the supplier as `value`; with `clearOnSelect` the field ignores it
    // and stays empty, ready for the next item.
    expect(field().value).toBe('');
  });

  it('a field whose text the screen owns reports each edit and leaves the text alone on a choice', async () => {
    const typed: string[] = [];
    const chosen = vi.fn();
    function FreeText() {
      const [text, setText] = useState('');
      return (
        <Combobox
          name="customer"
          label="Pelanggan"
          text={text}
          onTextChange={(next) => {
            typed.push(next);
            // Upper-casing makes the screen's text differ from what was typed, so the check for
            // 'SINAR' proves that the field shows `text` and not its own copy.
            setText(next.toUpperCase());
          }}
          onChange={chosen}
          search={findLocal}
          itemKey={(row) => row.id}
          itemLabel={(row) => row.name}
          delay={0}
        />
      );
    }
    render(<FreeText />);
    await typeInto('sinar');
    expect(field().value).toBe('SINAR');
    expect(options()).toEqual(['Sinar Jaya', 'Sinar Abadi']);
    fireEvent.mouseDown(screen.getByRole('option', { name: 'Sinar Abadi' }));
    expect(chosen).toHaveBeenLastCalledWith(SUPPLIERS[1]);
    expect(field().value).toBe('SINAR');
    // Still one entry after the choice: taking an item goes through `onChange` only and never
    // through `onTextChange`.
    expect(typed).toEqual(['sinar']);
  });

  // The second search never settles, which holds the list in its loading state for the whole test.
  it.each([
    ['while the choices show', findLocal],
    ['before the choices arrive', () => new Promise<Supplier[]>(() => undefined)],
  ])('with its own Enter hands over the typed code %s, takes no choice and closes', async (_when, search) => {
    const entered = vi.fn();
    const chosen = vi.fn();
    render(
      <Combobox
        name="barcode"
        label="Barcode"
        onChange={chosen}
        onEnter={entered}
        search={search}
        itemKey={(row: Supplier) => row.id}
        itemLabel={(row) => row.name}
        delay={0}
      />,
    );
    await typeInto('sinar');
    press('Enter');
    // Gives a choice wrongly queued by Enter the time to appear before the checks below.
    await settle();
    expect(entered.mock.calls).toEqual([['sinar']]);
    expect(chosen).not.toHaveBeenCalled();
    expect(field().getAttribute('aria-expanded')).toBe('false');
  });
});
