// The product screen's two message strips (a success line and a warning line) are shared by its
// parts: the form, the option dialog, the bulk import and the page's own buttons. Each part keeps
// what it last put on a strip, an empty text clearing it; a strip shows the part that spoke last.
import { useCallback, useState } from 'react';

interface Said {
  text: string;
  /** Rises with every message of the screen, so the newest one is known across parts. */
  order: number;
}

export interface PartMessages {
  feedback: Said;
  formError: Said;
}

const SILENT: Said = { text: '', order: 0 };
let spoken = 0;

/** A part's own strips: `setFeedback` and `setFormError` stay inside the part that owns them. */
export function usePartMessages() {
  const [feedback, sayFeedback] = useState(SILENT);
  const [formError, sayFormError] = useState(SILENT);
  const setFeedback = useCallback((text: string) => sayFeedback({ text, order: ++spoken }), []);
  const setFormError = useCallback((text: string) => sayFormError({ text, order: ++spoken }), []);
  const said: PartMessages = { feedback, formError };
  return { said, setFeedback, setFormError };
}

function newest(messages: Said[]): string {
  return messages.reduce((last, message) => (message.order > last.order ? message : last), SILENT).text;
}

/** The texts the strips show: on each strip, what the part that spoke last left there. */
export function screenMessages(parts: readonly PartMessages[]): { feedback: string; formError: string } {
  return {
    feedback: newest(parts.map((part) => part.feedback)),
    formError: newest(parts.map((part) => part.formError)),
  };
}
