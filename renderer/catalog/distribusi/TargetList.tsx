// The target warehouses: every warehouse but the source, each with a tick box.
import type { GudangRow } from '../../../common/types/stock';

interface TargetListProps {
  warehouses: readonly GudangRow[];
  source: number;
  targets: readonly number[];
  onToggle: (id: number) => void;
}

export function TargetList({ warehouses, source, targets, onToggle }: TargetListProps) {
  // Leaving the source out keeps it from being ticked here; the screen removes it from the targets
  // when the source changes.
  const others = warehouses.filter((gudang) => gudang.id_gudang !== source);
  // Also true while the warehouse list is still empty, for instance before it has loaded.
  if (others.length === 0) {
    return <p className="distribusi-hint">Silakan tambahkan gudang tujuan lain terlebih dahulu.</p>;
  }
  return (
    <ul className="distribusi-targets">
      {others.map((gudang) => {
        // The tick is derived from targets, so the box changes only after the screen has handled
        // onToggle, which adds an absent id and removes a present one.
        const ticked = targets.includes(gudang.id_gudang);
        return (
          <li key={gudang.id_gudang} className={ticked ? 'distribusi-target-on' : undefined}>
            <label>
              <input type="checkbox" checked={ticked} onChange={() => onToggle(gudang.id_gudang)} />
              <span>
                <strong>{gudang.nama_gudang}</strong>
                <small>{gudang.alamat || '-'}</small>
              </span>
            </label>
          </li>
        );
      })}
    </ul>
  );
}
