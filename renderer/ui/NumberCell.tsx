// A number field inside a table row. It keeps the text being typed ("2." or "") while the row
// keeps the number read from it, and takes a new number from outside when the row changes.
import { useEffect, useState } from 'react';
import { toNumber } from '../../common/readers';

export interface NumberCellProps {
  value: number;
  /** Where the field's arrows stop; a typed value below it is taken as typed. */
  min: number;
  /** The field's name for assistive technology (the column and the row). */
  label: string;
  disabled?: boolean;
  invalid?: boolean;
  className?: string;
  onChange: (text: string) => void;
}

export function NumberCell({ value, min, label, disabled, invalid, className, onChange }: NumberCellProps) {
  const [text, setText] = useState(String(value));
  useEffect(() => {
    setText((current) => (toNumber(current) === value ? current : String(value)));
  }, [value]);
  return (
    <input
      className={`ui-cell-input${className ? ` ${className}` : ''}`}
      type="number"
      min={min}
      step="any"
      aria-label={label}
      aria-invalid={invalid || undefined}
      disabled={disabled}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onChange(event.target.value);
      }}
    />
  );
}
