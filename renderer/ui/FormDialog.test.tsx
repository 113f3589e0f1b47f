// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FormDialog } from './FormDialog';
import { TextField } from './fields';
import { SearchBox } from './SearchBox';

// Unmounting after each test keeps one test's dialog out of the next one's queries. Real timers
// come back here, so a search test that fails midway cannot leave fake ones behind.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('FormDialog', () => {
  it('ignores a second press and a close while the save runs, and takes presses again after it', async () => {
    let finish!: () => void;
    // Each call returns a new pending promise and stores its resolver in `finish`, so the test
    // decides when the save settles.
    const onSubmit = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onClose = vi.fn();
    render(
      <FormDialog title="Tambah" onSubmit={onSubmit} onClose={onClose}>
        <TextField name="nama" label="Nama" value="Abadi" onChange={() => {}} />
      </FormDialog>,
    );
    const form = screen.getByRole('button', { name: 'Simpan' }).closest('form')!;
    // Inside one `act` the second submit arrives before the busy state is drawn, so only the
    // `saving` ref can turn it away.
    act(() => {
      fireEvent.submit(form);
      fireEvent.submit(form);
    });
    // By now the button is disabled, but an event fired straight at the form bypasses it; the ref
    // still has to refuse.
    fireEvent.submit(form);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const busy = screen.getByRole('button', { name: 'Menyimpan...' }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(onClose).not.toHaveBeenCalled();
    // The async `act` lets the `finally` after the awaited save run and redraw before the next
    // click.
    await act(async () => finish());
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeTruthy();
    fireEvent.submit(form);
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('labels each field by the id convention and ties its error to it', () => {
    render(
      <FormDialog title="Tambah" onSubmit={() => {}} onClose={() => {}}>
        <TextField
          name="kontak"
          label="Kontak"
          required
          value=""
          onChange={() => {}}
          error="Kontak wajib diisi"
        />
      </FormDialog>,
    );
    const input = screen.getByLabelText(/Kontak/);
    // The ids grow from `name`: "kontak" gives "field-kontak", and its error adds "-error".
    expect(input.id).toBe('field-kontak');
    expect(input.getAttribute('aria-describedby')).toBe('field-kontak-error');
    expect(document.getElementById('field-kontak-error')!.textContent).toBe('Kontak wajib diisi');
  });
});

describe('SearchBox', () => {
  function setup(delay = 400) {
    const onSearch = vi.fn();
    render(<SearchBox onSearch={onSearch} delay={delay} />);
    return { onSearch, input: screen.getByRole('searchbox') as HTMLInputElement };
  }

  it('searches once after the pause, not on every key', () => {
    vi.useFakeTimers();
    const { onSearch, input } = setup();
    fireEvent.change(input, { target: { value: 'ko' } });
    // The second change clears the first timer, so 400 ms later one search runs, with "kop".
    fireEvent.change(input, { target: { value: 'kop' } });
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(400));
    expect(onSearch.mock.calls).toEqual([['kop']]);
  });

  // Both cases start with "kopi" typed and its timer pending. Enter searches that text; the clear
  // button changes it to "", which skips the delay.
  it.each([
    {
      case: 'Enter',
      act: (input: HTMLElement) => fireEvent.keyDown(input, { key: 'Enter' }),
      expected: [['kopi']],
    },
    {
      case: 'the clear button',
      act: () => fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' })),
      expected: [['']],
    },
  ])('searches at once on $case', ({ act: press, expected }) => {
    vi.useFakeTimers();
    const { onSearch, input } = setup();
    fireEvent.change(input, { target: { value: 'kopi' } });
    press(input);
    expect(onSearch.mock.calls).toEqual(expected);
    // Going well past the 400 ms pause proves the pending timer was cancelled; otherwise a late
    // "kopi" search would be added.
    vi.advanceTimersByTime(1000);
    expect(onSearch.mock.calls).toEqual(expected);
  });
});
