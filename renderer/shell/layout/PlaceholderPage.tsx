import { Construction } from 'lucide-react';
import { DashboardLayout } from './DashboardLayout';

/** The frame of a screen that is still being built. */
export function PlaceholderPage({ title, description }: { title: string; description?: string }) {
  return (
    <DashboardLayout title={title} description={description}>
      <div className="placeholder-card">
        <Construction size={28} aria-hidden />
        <p>Halaman ini sedang disiapkan.</p>
      </div>
    </DashboardLayout>
  );
}
