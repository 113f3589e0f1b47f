// The row above a list: search and filters at the left, actions at the right.
import type { ReactNode } from 'react';

export function Toolbar({ children, actions }: { children?: ReactNode; actions?: ReactNode }) {
  return (
    <div className="ui-toolbar">
      <div className="ui-toolbar-main">{children}</div>
      {actions && <div className="ui-toolbar-actions">{actions}</div>}
    </div>
  );
}
