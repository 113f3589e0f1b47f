// A labelled input of the cashier screen.
import type { ChangeEventHandler, KeyboardEventHandler } from 'react';

export interface InputFieldsProps {
  label: string;
  /**
   * Used both as the input's id and as the label's target, so it must be unique on the screen or a
   * click on the label focuses another field.
   */
  forType: string;
  type?: string;
  size?: string;
  disabled?: boolean;
  placeholder?: string;
  value?: string | number;
  fontWeight?: string;
  variant?: 'dark' | 'light';
  layout?: 'stacked' | 'inline';
  onChange?: ChangeEventHandler<HTMLInputElement>;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
}

/**
 * A missing value is shown as '', which keeps the input controlled from the first render. The
 * caller must therefore feed each change back through value, or typing has no visible effect.
 */
export function InputFields({
  label,
  forType,
  type = 'text',
  size,
  disabled,
  placeholder = '',
  value,
  fontWeight,
  variant,
  layout,
  onChange,
  onKeyDown,
}: InputFieldsProps) {
  // Anything but 'stacked', undefined included, is laid out inline. The size prop counts only
  // there, since a stacked input is as wide as its container.
  const stacked = layout === 'stacked';
  return (
    <div
      className={`kasir-input ${stacked ? 'kasir-input-stacked' : 'kasir-input-inline'} ${variant === 'dark' ? 'kasir-input-dark' : ''}`}
    >
      <label htmlFor={forType}>{label}</label>
      <input
        id={forType}
        type={type}
        disabled={disabled}
        placeholder={placeholder}
        value={value ?? ''}
        onChange={onChange}
        onKeyDown={onKeyDown}
        style={{ width: stacked ? '100%' : size, fontWeight }}
      />
    </div>
  );
}
