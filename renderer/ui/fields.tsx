// Labelled form fields. Every field's input has the id `field-<name>` (or the given `id`),
// its label points at it, and an inline error sits under it as `<id>-error`.
import { useRef, type ReactNode } from 'react';
import { ImageUp } from 'lucide-react';

/**
 * A given `id` wins, otherwise the name makes it: "phone" becomes "field-phone". The test is `??`,
 * so an empty string counts as given. Ids have to be unique in a page, so two fields with the same
 * name shown together need an `id` on one of them, or both labels would lead to the first input.
 */
export function fieldId(name: string, id?: string): string {
  return id ?? `field-${name}`;
}

/**
 * The field components built on the frame take out the props they handle themselves and pass the
 * rest on in `...frame`, so a prop added here reaches `FieldFrame` without a change in them.
 */
export interface BaseFieldProps {
  name: string;
  label: ReactNode;
  id?: string;
  required?: boolean;
  /**
   * Null, undefined and the empty string all mean no error. Any other text marks the control
   * invalid and takes the place of the hint.
   */
  error?: string | null;
  hint?: ReactNode;
  disabled?: boolean;
  /** Spans both columns of a two-column `FormGrid`. */
  wide?: boolean;
  /** A small control beside the label (outside it, so it names nothing). */
  labelAction?: ReactNode;
}

/**
 * The control comes as a function, not as an element, because the frame works out the id and the
 * aria attributes first and then hands them over.
 */
interface FieldFrameProps extends BaseFieldProps {
  children: (control: ControlProps) => ReactNode;
}

/**
 * Whoever draws the control must spread these on the input element itself, not on a wrapper.
 * Otherwise the label points at nothing, and the disabled state and the error link are lost.
 */
interface ControlProps {
  id: string;
  name: string;
  required?: boolean;
  disabled?: boolean;
  'aria-invalid'?: true;
  'aria-describedby'?: string;
}

function labelOf(inputId: string, label: ReactNode, required?: boolean) {
  return (
    <label htmlFor={inputId}>
      {label}
      {required && <span className="ui-required"> *</span>}
    </label>
  );
}

/** The label, the required mark, the hint and the inline error around one control. */
export function FieldFrame({
  name,
  label,
  id,
  required,
  error,
  hint,
  disabled,
  wide,
  labelAction,
  children,
}: FieldFrameProps) {
  const inputId = fieldId(name, id);
  // The same text goes into the control's `aria-describedby` and onto the error element. Both
  // appear only while there is an error, so the reference has its target whenever it is set.
  const errorId = `${inputId}-error`;
  return (
    <div className={`field${wide ? ' field-wide' : ''}`}>
      {labelAction ? (
        <div className="ui-label-row">
          {labelOf(inputId, label, required)}
          {labelAction}
        </div>
      ) : (
        labelOf(inputId, label, required)
      )}
      {children({
        id: inputId,
        name,
        required,
        disabled,
        ...(error ? { 'aria-invalid': true as const, 'aria-describedby': errorId } : {}),
      })}
      {hint && !error && <small className="ui-hint">{hint}</small>}
      {error && (
        <small id={errorId} className="ui-field-error" role="alert">
          {error}
        </small>
      )}
    </div>
  );
}

/**
 * Values come in as text or number but go out as the input's text, so turning "12.5" into a number
 * is left to the caller, and a cleared field reports "".
 */
interface InputFieldProps extends BaseFieldProps {
  value: string | number | null | undefined;
  onChange: (value: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
}

interface TextFieldProps extends InputFieldProps {
  type?: 'text' | 'email' | 'password' | 'tel' | 'url';
  maxLength?: number;
  autoComplete?: string;
  /** The on-screen keyboard to offer ("decimal" for a number typed as text, "12,5"). */
  inputMode?: 'text' | 'decimal' | 'numeric';
}

/**
 * React treats an input whose value is null or undefined as uncontrolled, so a missing value
 * becomes "". Zero is kept: a shorter `value || ''` would blank a field holding 0.
 */
const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : value;

export function TextField({
  value,
  onChange,
  placeholder,
  autoFocus,
  type = 'text',
  maxLength,
  autoComplete,
  inputMode,
  ...frame
}: TextFieldProps) {
  // `control` is spread first, so an attribute written after it wins if both name the same one.
  return (
    <FieldFrame {...frame}>
      {(control) => (
        <input
          {...control}
          type={type}
          value={text(value)}
          placeholder={placeholder}
          autoFocus={autoFocus}
          maxLength={maxLength}
          autoComplete={autoComplete}
          inputMode={inputMode}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </FieldFrame>
  );
}

interface NumberFieldProps extends InputFieldProps {
  min?: number;
  max?: number;
  step?: number | 'any';
}

/**
 * With the browser's own step of 1, a value such as 12.5 would fail form validation; the default
 * "any" accepts fractions. `min` and `max` go to the browser only, and `onChange` passes the typed
 * text on without clamping it.
 */
export function NumberField({
  value,
  onChange,
  placeholder,
  autoFocus,
  min,
  max,
  step = 'any',
  ...frame
}: NumberFieldProps) {
  return (
    <FieldFrame {...frame}>
      {(control) => (
        <input
          {...control}
          type="number"
          inputMode="decimal"
          value={text(value)}
          placeholder={placeholder}
          autoFocus={autoFocus}
          min={min}
          max={max}
          step={step}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </FieldFrame>
  );
}

/** An amount in rupiah: a number field with the "Rp" mark, never below 0. */
export function MoneyField({ value, onChange, placeholder, autoFocus, ...frame }: InputFieldProps) {
  // The mark stands outside the input, so `onChange` gets bare text such as "15000". It is hidden
  // from screen readers, which still get the field's label.
  return (
    <FieldFrame {...frame}>
      {(control) => (
        <div className="ui-money">
          <span className="ui-money-mark" aria-hidden="true">
            Rp
          </span>
          <input
            {...control}
            type="number"
            inputMode="decimal"
            min={0}
            step="any"
            value={text(value)}
            placeholder={placeholder}
            autoFocus={autoFocus}
            onChange={(event) => onChange(event.target.value)}
          />
        </div>
      )}
    </FieldFrame>
  );
}

/** A calendar day as "YYYY-MM-DD". */
export function DateField({
  value,
  onChange,
  autoFocus,
  min,
  max,
  ...frame
}: InputFieldProps & { min?: string; max?: string }) {
  // The browser shows an empty field for a value in another form, so a stored time has to be cut
  // to its day first, as `toDateInput` in format.ts does. `min` and `max` use the same form.
  return (
    <FieldFrame {...frame}>
      {(control) => (
        <input
          {...control}
          type="date"
          value={text(value)}
          autoFocus={autoFocus}
          min={min}
          max={max}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </FieldFrame>
  );
}

/** A local date and time to the minute, as "YYYY-MM-DDTHH:mm". */
export function DateTimeField({ value, onChange, autoFocus, ...frame }: InputFieldProps) {
  // The text carries no time zone. `toDateTimeInput` in format.ts gives a stored time in this form
  // on the local clock.
  return (
    <FieldFrame {...frame}>
      {(control) => (
        <input
          {...control}
          type="datetime-local"
          value={text(value)}
          autoFocus={autoFocus}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </FieldFrame>
  );
}

/**
 * `value` is also the React key, so it must be unique within one list.
 */
export interface SelectOption {
  value: string;
  label: string;
}

interface SelectFieldProps extends InputFieldProps {
  options: SelectOption[];
}

/** `placeholder`, when given, is the first choice with the empty value. */
export function SelectField({
  value,
  onChange,
  placeholder,
  autoFocus,
  options,
  ...frame
}: SelectFieldProps) {
  // Option values are strings, so a stored 3 is turned into "3" to match its option, and null
  // becomes "", which picks the placeholder choice.
  return (
    <FieldFrame {...frame}>
      {(control) => (
        <select
          {...control}
          value={String(text(value))}
          autoFocus={autoFocus}
          onChange={(event) => onChange(event.target.value)}
        >
          {placeholder !== undefined && <option value="">{placeholder}</option>}
          {options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      )}
    </FieldFrame>
  );
}

export function TextAreaField({
  value,
  onChange,
  placeholder,
  autoFocus,
  rows = 2,
  maxLength,
  ...frame
}: InputFieldProps & { rows?: number; maxLength?: number }) {
  // `rows` sets only the height at first; longer text scrolls, and its line breaks stay in what
  // `onChange` receives.
  return (
    <FieldFrame {...frame}>
      {(control) => (
        <textarea
          {...control}
          rows={rows}
          maxLength={maxLength}
          value={text(value)}
          placeholder={placeholder}
          autoFocus={autoFocus}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </FieldFrame>
  );
}

/**
 * There is no `value` here, because a browser does not let a page fill in a file input. The caller
 * keeps the chosen file and updates `preview` itself.
 */
interface FileFieldProps extends BaseFieldProps {
  /** File kinds offered, e.g. "image/*". */
  accept?: string;
  /**
   * Called with one file per choice, and not at all when the selection comes back empty.
   */
  onFile: (file: File) => void;
  /** An image address to show beside the button (the current picture). */
  preview?: string | null;
  buttonText?: string;
}

/** A file picker: a button that opens the system's file chooser, and the chosen picture. */
export function FileField({ accept, onFile, preview, buttonText = 'Pilih File', ...frame }: FileFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // The visible button passes its click to the real input, which is hidden by its class and left
  // out of the tab order, so the keyboard meets one control instead of two. `type="button"` keeps
  // the click from submitting a surrounding form.
  return (
    <FieldFrame {...frame}>
      {(control) => (
        <div className="ui-file">
          {preview && <img className="ui-file-preview" src={preview} alt="" />}
          <button
            type="button"
            className="btn btn-secondary"
            disabled={control.disabled}
            onClick={() => input.current?.click()}
          >
            <ImageUp size={16} aria-hidden="true" />
            {buttonText}
          </button>
          <input
            {...control}
            ref={input}
            type="file"
            accept={accept}
            className="ui-sr-only"
            tabIndex={-1}
            onChange={(event) => {
              // The file must be read before the reset below, which empties the input's file list.
              // Without the reset, choosing the same file twice in a row would fire no second
              // change event.
              const file = event.target.files?.[0];
              event.target.value = '';
              if (file) onFile(file);
            }}
          />
        </div>
      )}
    </FieldFrame>
  );
}

interface CheckboxFieldProps {
  name: string;
  label: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  id?: string;
}

/** A tick box with its label at its right. */
export function CheckboxField({ name, label, checked, onChange, disabled, id }: CheckboxFieldProps) {
  // This field does without `FieldFrame`, since its label follows the box, but takes its id by the
  // same rule. `onChange` gets the ticked state as a boolean, not text.
  const inputId = fieldId(name, id);
  return (
    <div className="field ui-check">
      <input
        id={inputId}
        name={name}
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
      />
      <label htmlFor={inputId}>{label}</label>
    </div>
  );
}
