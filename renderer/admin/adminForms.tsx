// What the administration screens share in reading replies and filling forms.
import type { ReactNode } from 'react';
import { Plus, RefreshCw } from 'lucide-react';
import { Button } from '../ui';

export const PHONE_PLACEHOLDER = '08xxxxxxxxxx';
export const EMAIL_PLACEHOLDER = 'nama@contoh.com';

/** A label with the red mark of a field the screen checks itself (the browser does not). */
export function RequiredMark({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <span className="ui-required"> *</span>
    </>
  );
}

/** "Muat Ulang": reloads a list; its icon turns and it waits while the list loads. */
export function ReloadButton({ loading, onReload }: { loading: boolean; onReload: () => void }) {
  return (
    <Button
      variant="secondary"
      icon={RefreshCw}
      className={loading ? 'ui-turning' : undefined}
      disabled={loading}
      onClick={onReload}
    >
      Muat Ulang
    </Button>
  );
}

/** The header's add button, given only to a position that may create on the screen's module. */
export function addButton(rights: { canCreate: boolean }, label: string, onClick: () => void): ReactNode {
  return (
    rights.canCreate && (
      <Button icon={Plus} onClick={onClick}>
        {label}
      </Button>
    )
  );
}
