// A decimal field over a number the cart keeps. The field shows the text as it is typed, so
// "12." stays while the "5" is still to come, and the cart gets the number it reads as;
// when the cart holds another number (a cap, the other discount, a reset) the field shows
// that number instead.
import { useState } from 'react';

// Digits with at most one decimal mark, "," or ".".
const DECIMAL_TEXT = /^\d*[.,]?\d*$/;

/** The typed text as the cart reads numbers: "" stays empty, "12,5" becomes "12.5". */
const asCartText = (text: string): string => text.replace(',', '.');

const readsAs = (text: string): number => Number(asCartText(text)) || 0;

export function useDecimalText(stored: number, apply: (value: string) => void) {
  const [typed, setTyped] = useState('');
  const held = Number(stored) || 0;
  const value = readsAs(typed) === held ? typed : held ? String(held) : '';

  const onChange = (text: string) => {
    if (!DECIMAL_TEXT.test(text)) return;
    setTyped(text);
    apply(asCartText(text));
  };

  return { value, onChange };
}
