// The refusals of the open screen's loads, shown once each above its content.
import { ShieldAlert } from 'lucide-react';
import { Notice } from './Notice';
import { useRefusals } from './refusals';

export function RefusalNotice() {
  const refusals = useRefusals();
  if (refusals.length === 0) return null;
  return (
    <div className="ui-refusals">
      {refusals.map((text) => (
        <Notice key={text} tone="warning">
          <span className="ui-refusal">
            <ShieldAlert size={18} aria-hidden="true" />
            {text}
          </span>
        </Notice>
      ))}
    </div>
  );
}
