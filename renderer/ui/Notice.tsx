// A red line of error over a list or in place of a screen the user may not see.
import type { ReactNode } from 'react';

export function ErrorNotice({ children }: { children: ReactNode }) {
  return (
    <div className="ui-notice-error" role="alert">
      {children}
    </div>
  );
}
