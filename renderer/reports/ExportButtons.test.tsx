// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { SaveOutcome } from '../ui';
import { ExportButtons } from './ExportButtons';
import type { RowProgress } from '../ui';

// Unmounts after each test; buttons left from an earlier render would make getByRole find several
// matches and throw.
afterEach(cleanup);

const button = (name: RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('the export buttons', () => {
  it('show how much of the file is written, hold both buttons meanwhile, and say nothing when the save is cancelled', async () => {
    let progress!: RowProgress;
    let finish!: (outcome: SaveOutcome) => void;
    // The fake hands its callback and its resolver out to the test. The promise stays pending
    // until finish is called, which keeps the buttons in their writing state for the checks
    // between.
    const write = vi.fn((_kind: string, onProgress: RowProgress) => {
      progress = onProgress;
      return new Promise<SaveOutcome>((resolve) => (finish = resolve));
    });
    render(<ExportButtons disabled={false} write={write} />);

    // The patterns are anchored at both ends because the label itself changes: /^Excel$/ no longer
    // matches once it reads "Excel 0%".
    fireEvent.click(button(/^Excel$/));
    expect(write).toHaveBeenCalledWith('xlsx', expect.any(Function));
    expect(button(/^Excel 0%$/).disabled).toBe(true);
    // 2,500 of 10,000 rows is 25%. act applies the state change before the label is read.
    act(() => progress(2_500, 10_000));
    expect(button(/^Excel 25%$/).getAttribute('aria-busy')).toBe('true');
    expect(button(/^PDF$/).disabled).toBe(true);

    // The async form also waits for the code that follows the resolved promise, so the buttons are
    // released before the next checks.
    await act(async () => finish({ saved: false }));
    expect(button(/^Excel$/).disabled).toBe(false);
    expect(button(/^PDF$/).disabled).toBe(false);
    // The class belongs to SweetAlert2's popup, so its absence shows that a cancelled save raised
    // no message.
    expect(document.querySelector('.swal2-popup')).toBeNull();
  });

  it('stay held for a cashier', () => {
    render(<ExportButtons disabled write={vi.fn()} />);
    expect([button(/^PDF$/).disabled, button(/^Excel$/).disabled]).toEqual([true, true]);
  });
});
