// Search field: searches after a pause in typing, at once on Enter or when emptied, and
// has a clear button. `delay` 0 searches on every change. Given `value` and `onChange`, the
// box is the screen's own (a `useList` holds the text and the pause) and only draws it.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Search, X } from 'lucide-react';

export interface SearchBoxProps {
  onSearch?: (keyword: string) => void;
  value?: string;
  onChange?: (text: string) => void;
  clearLabel?: string;
  placeholder?: string;
  /** The pause after the last key, in milliseconds. */
  delay?: number;
  /** Searches only on Enter, never while typing. */
  enterOnly?: boolean;
  label?: string;
  autoFocus?: boolean;
  id?: string;
}

export function SearchBox({
  onSearch,
  placeholder = 'Cari...',
  delay = 400,
  label = 'Cari',
  autoFocus,
  id,
  value,
  onChange,
  clearLabel = 'Hapus pencarian',
  enterOnly = false,
}: SearchBoxProps) {
  const [ownText, setText] = useState('');
  const text = value ?? ownText;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelPending = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancelPending, []);

  const searchNow = (keyword: string) => {
    cancelPending();
    onSearch?.(keyword);
  };

  const change = (next: string) => {
    setText(next);
    onChange?.(next);
    if (!onSearch || enterOnly) return;
    if (delay <= 0 || next === '') {
      searchNow(next);
      return;
    }
    cancelPending();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      onSearch(next);
    }, delay);
  };

  return (
    // The placeholder's length sets the box's least width (ui.css), so the hint is read whole.
    <div className="ui-search" style={{ '--ui-search-hint': `${placeholder.length}ch` } as CSSProperties}>
      <Search size={16} className="ui-search-icon" aria-hidden="true" />
      <input
        id={id}
        type="search"
        className="ui-search-input"
        aria-label={label}
        placeholder={placeholder}
        title={placeholder}
        value={text}
        autoFocus={autoFocus}
        onChange={(event) => change(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            searchNow(text);
          }
        }}
      />
      {text !== '' && (
        <button type="button" className="ui-search-clear" aria-label={clearLabel} onClick={() => change('')}>
          <X size={14} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
