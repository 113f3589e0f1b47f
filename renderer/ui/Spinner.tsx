// A turning wheel beside a short text, for a part of a screen that waits for its data.
import { LoaderCircle } from 'lucide-react';

export function Spinner({ text }: { text: string }) {
  return (
    <span className="ui-spinner" role="status">
      <LoaderCircle size={18} className="ui-spinner-wheel" aria-hidden="true" />
      {text}
    </span>
  );
}
