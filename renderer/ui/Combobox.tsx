// A picker that searches as one types: arrow keys move through the choices, Enter takes the
// highlighted one, Escape closes the list. Choices are taken on mouse down, which keeps the
// focus in the field, so a click never races the blur that closes the list.
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { errorMessage } from '../../common/envelopes';
import { FieldFrame, type BaseFieldProps } from './fields';

export interface ComboboxProps<T> extends BaseFieldProps {
  /** The chosen item; the field shows its label (not with `clearOnSelect`). */
  value?: T | null;
  /** A choice was taken, or null when the text no longer names the chosen item. */
  onChange: (item: T | null) => void;
  /** The choices for a keyword (a request or a filter of loaded rows). */
  search: (keyword: string) => Promise<readonly T[]> | readonly T[];
  itemKey: (item: T) => string | number;
  itemLabel: (item: T) => string;
  /** How a choice is drawn in the list; its label by default. */
  renderItem?: (item: T) => ReactNode;
  /** Empties the field after a choice (pickers that add the item to a list). */
  clearOnSelect?: boolean;
  /** The pause after the last key before searching, in milliseconds. */
  delay?: number;
  /** Fewer characters than this search nothing; 0 shows the choices on focus. */
  minLength?: number;
  placeholder?: string;
  autoFocus?: boolean;
  emptyText?: string;
  loadingText?: string;
  /** The field's text, when the screen owns it (a picker that also takes free text). A choice
   * then leaves the text to the screen. */
  text?: string;
  /** Every edit of the text, as typed. */
  onTextChange?: (text: string) => void;
  /** Enter hands the typed text to the screen (a scanner's code) instead of taking a choice. */
  onEnter?: (text: string) => void;
}

type ListState<T> =
  | { kind: 'closed' }
  | { kind: 'loading' }
  | { kind: 'shown'; items: readonly T[] }
  | { kind: 'failed'; message: string };

export function Combobox<T>({
  value,
  onChange,
  search,
  itemKey,
  itemLabel,
  renderItem,
  clearOnSelect,
  delay = 250,
  minLength = 1,
  placeholder,
  autoFocus,
  emptyText = 'Tidak ditemukan',
  loadingText = 'Mencari...',
  text: screenText,
  onTextChange,
  onEnter,
  ...frame
}: ComboboxProps<T>) {
  const listId = useId();
  const shown = clearOnSelect ? null : (value ?? null);
  const [ownText, setOwnText] = useState(shown === null ? '' : itemLabel(shown));
  const text = screenText ?? ownText;
  const [list, setList] = useState<ListState<T>>({ kind: 'closed' });
  const [active, setActive] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each search has a number; only the newest one's reply is shown.
  const searchNumber = useRef(0);
  // Enter pressed before the choices arrived takes the first of them.
  const takeFirst = useRef(false);

  const shownKey = shown === null ? null : itemKey(shown);
  const [labelledKey, setLabelledKey] = useState(shownKey);
  if (shownKey !== labelledKey) {
    // The chosen item changed from outside (a form reset or a loaded record).
    setLabelledKey(shownKey);
    setOwnText(shown === null ? '' : itemLabel(shown));
  }

  const cancelPending = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(
    () => () => {
      cancelPending();
      searchNumber.current += 1;
    },
    [],
  );

  const close = () => {
    cancelPending();
    searchNumber.current += 1;
    takeFirst.current = false;
    setList({ kind: 'closed' });
  };

  const choose = (item: T) => {
    close();
    if (screenText === undefined) setOwnText(clearOnSelect ? '' : itemLabel(item));
    if (!clearOnSelect) setLabelledKey(itemKey(item));
    onChange(item);
  };

  const runSearch = (keyword: string) => {
    cancelPending();
    const number = ++searchNumber.current;
    setList({ kind: 'loading' });
    setActive(0);
    Promise.resolve()
      .then(() => search(keyword))
      .then(
        (items) => {
          if (number !== searchNumber.current) return;
          if (takeFirst.current && items.length > 0) {
            choose(items[0]);
            return;
          }
          takeFirst.current = false;
          setList({ kind: 'shown', items });
        },
        (failure: unknown) => {
          if (number !== searchNumber.current) return;
          takeFirst.current = false;
          setList({ kind: 'failed', message: errorMessage(failure) });
        },
      );
  };

  const searchSoon = (keyword: string) => {
    if (keyword.trim().length < minLength) {
      close();
      return;
    }
    cancelPending();
    searchNumber.current += 1;
    setList({ kind: 'loading' });
    if (delay <= 0) {
      runSearch(keyword);
      return;
    }
    timer.current = setTimeout(() => runSearch(keyword), delay);
  };

  const type = (next: string) => {
    setOwnText(next);
    onTextChange?.(next);
    takeFirst.current = false;
    if (shown !== null) {
      setLabelledKey(null);
      onChange(null);
    }
    searchSoon(next);
  };

  const items = list.kind === 'shown' ? list.items : [];
  const open = list.kind !== 'closed';

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp': {
        event.preventDefault();
        if (!open) {
          searchSoon(text);
          return;
        }
        if (items.length === 0) return;
        const step = event.key === 'ArrowDown' ? 1 : -1;
        setActive((index) => (index + step + items.length) % items.length);
        return;
      }
      case 'Enter':
        if (onEnter) {
          event.preventDefault();
          close();
          onEnter(event.currentTarget.value);
          return;
        }
        if (!open) return;
        event.preventDefault();
        if (list.kind === 'shown') {
          if (items[active]) choose(items[active]);
          return;
        }
        if (list.kind === 'loading') {
          takeFirst.current = true;
          if (timer.current !== undefined) runSearch(text);
        }
        return;
      case 'Escape':
        if (!open) return;
        // The list closes, not the dialog around it.
        event.preventDefault();
        event.stopPropagation();
        close();
        return;
      case 'Tab':
        close();
        return;
    }
  };

  const optionId = (index: number) => `${listId}-${index}`;

  return (
    <FieldFrame {...frame}>
      {(control) => (
        <div className="ui-combobox">
          <input
            {...control}
            type="text"
            role="combobox"
            autoComplete="off"
            aria-autocomplete="list"
            aria-expanded={open}
            aria-controls={listId}
            aria-activedescendant={list.kind === 'shown' && items[active] ? optionId(active) : undefined}
            value={text}
            placeholder={placeholder}
            autoFocus={autoFocus}
            onChange={(event) => type(event.target.value)}
            onKeyDown={keyDown}
            onFocus={() => {
              if (minLength === 0 && !open) searchSoon(text);
            }}
            onBlur={close}
          />
          {open && (
            <ul id={listId} role="listbox" className="ui-combobox-list">
              {list.kind === 'loading' && <li className="ui-combobox-note">{loadingText}</li>}
              {list.kind === 'failed' && <li className="ui-combobox-note ui-danger">{list.message}</li>}
              {list.kind === 'shown' && items.length === 0 && (
                <li className="ui-combobox-note">{emptyText}</li>
              )}
              {items.map((item, index) => (
                <li
                  key={itemKey(item)}
                  id={optionId(index)}
                  role="option"
                  aria-selected={index === active}
                  className={`ui-combobox-option${index === active ? ' ui-combobox-active' : ''}`}
                  onMouseDown={(event) => {
                    // Keeps the focus in the field; the choice is taken here, before any blur.
                    event.preventDefault();
                    choose(item);
                  }}
                  onMouseEnter={() => setActive(index)}
                >
                  {renderItem ? renderItem(item) : itemLabel(item)}
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </FieldFrame>
  );
}
