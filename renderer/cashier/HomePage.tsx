// The first page after sign-in: the day's counters and the quick-access cards.
import { useEffect, useMemo, useState } from 'react';
import { Link } from 'react-router-dom';
import {
  BarChart3,
  Boxes,
  ClipboardList,
  CreditCard,
  ShoppingCart,
  UserCircle,
  Users,
  Zap,
} from 'lucide-react';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { useAppSettings } from '../shell/settings/useAppSettings';
import { allowedRoutesFor } from '../shell/routes/access';
import { useDashboardPermissions } from '../shell/permissions/usePermissions';
import { selectUser, useAppSelector } from '../shell/store';
import { accessRefusalOf } from '../../common/accessRefusal';
import { invoke, useRefusalReport } from '../ui';
import { visibleCards, type QuickCard } from './home/quickAccess';
import './home.css';

/**
 * Half a minute between two rounds of the counters.
 */
const REFRESH_MS = 30_000;

/**
 * The Record type asks for an entry for every card key, so a new key in QuickCard does not compile
 * until it has an icon and a colour here.
 */
const cardLook: Record<QuickCard['key'], { icon: typeof ShoppingCart; colour: string }> = {
  kasir: { icon: ShoppingCart, colour: '#2563eb' },
  laporan: { icon: BarChart3, colour: '#16a34a' },
  produk: { icon: Boxes, colour: '#d97706' },
  profil: { icon: UserCircle, colour: '#64748b' },
};

/**
 * A figure or the marker for a refused one. The marker is a string, so it can't be mistaken for a
 * count, and comparing with it narrows the type back to number.
 */
type Count = number | typeof REFUSED;
const REFUSED = 'refused';

/** The day's three figures; one the position may not see is `REFUSED`, never a zero. */
function useDailyCounters() {
  // Zeros stand on screen until the first round is in.
  const [counts, setCounts] = useState<{ transaksi: Count; member: Count; produk: Count }>({
    transaksi: 0,
    member: 0,
    produk: 0,
  });
  const reportRefusal = useRefusalReport();
  useEffect(() => {
    // Turned off by the cleanup, so that replies still under way when the page is left set no
    // state and report nothing.
    let shown = true;
    // allSettled waits for all three and does not reject when one fails, so a refusal of one
    // figure does not cost the others. The replies keep the order of the requests, which the
    // destructuring below relies on.
    const load = () =>
      Promise.allSettled([
        invoke('transaksi:countDaily'),
        invoke('member:countDaily'),
        invoke('barang:countActive'),
      ]).then((replies) => {
        if (!shown) return;
        // Runs parallel to replies: the refusal text where a request was refused, null where it
        // succeeded or failed for another reason.
        const refusals = replies.map((reply) =>
          reply.status === 'rejected' ? accessRefusalOf(reply.reason) : null,
        );
        // The first rejection that is no refusal. For a success, a refusal and a broken request,
        // refusals is [null, text, null]: the second reply is passed over for its text and the
        // third is found. The type predicate makes reason readable below.
        const failure = replies.find(
          (reply, index): reply is PromiseRejectedResult =>
            reply.status === 'rejected' && refusals[index] === null,
        );
        // A failed request keeps the figures as they were; a refusal is no failure.
        if (failure) {
          console.error('Gagal memuat data dashboard:', failure.reason);
          // Leaves before either the figures or the refusal report is touched, so one failed
          // request holds back the whole round until the next tick.
          return;
        }
        // Past the check above a rejected reply can only be a refusal. A value that is no number,
        // such as undefined, becomes 0.
        const [transaksi, member, produk] = replies.map((reply): Count =>
          reply.status === 'fulfilled' ? Number(reply.value) || 0 : REFUSED,
        );
        // Runs after each complete round, with the first refusal text or with null when nothing
        // was refused.
        reportRefusal(refusals.find((text) => text !== null) ?? null);
        setCounts({ transaksi, member, produk });
      });
    // The interval fires only after its first 30 seconds, so the first round is started by hand.
    void load();
    const timer = setInterval(load, REFRESH_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [reportRefusal]);
  return counts;
}

function ListCardHome() {
  const user = useAppSelector(selectUser);
  const rights = useDashboardPermissions();
  // The cards depend on both the routes open to the user and the dashboard rights, and are worked
  // out again only when one of them changes.
  const cards = useMemo(() => visibleCards(allowedRoutesFor(user), rights), [user, rights]);
  return (
    <div className="home-cards">
      {cards.map((card) => {
        // Renamed with a capital because JSX reads a lower-case tag as an HTML element.
        const { icon: Icon, colour } = cardLook[card.key];
        return (
          <Link key={card.key} to={card.path} className="home-card">
            <Icon size={26} color={colour} />
            <strong>{card.title}</strong>
            <span>{card.tagline}</span>
            <small>Masuk ke modul →</small>
          </Link>
        );
      })}
    </div>
  );
}

export function HomePage() {
  const settings = useAppSettings();
  const counts = useDailyCounters();
  // The label also serves as the React key and as part of the test id, so the three must differ,
  // and a changed text changes the id that tests look for.
  const counters = [
    { label: 'Transaksi Harian', value: counts.transaksi, icon: CreditCard },
    { label: 'Member Terbaru', value: counts.member, icon: Users },
    { label: 'Produk Aktif', value: counts.produk, icon: ClipboardList },
  ];
  return (
    <DashboardLayout
      title="Dashboard"
      description="Ringkasan operasional dan akses cepat ke seluruh modul kasir."
      maxWidth="max-w-6xl"
      actions={
        <span className="home-badge">
          <Zap size={14} /> {settings.appShortName || 'POS'} {settings.appName || 'Tovelin Center'}
        </span>
      }
    >
      <div className="home-counters">
        {counters.map(({ label, value, icon: Icon }) => (
          <div key={label} className="home-counter">
            <div className="home-counter-top">
              <Icon size={20} />
              <small>Hari ini</small>
            </div>
            <span>{label}</span>
            {value === REFUSED ? (
              <strong data-testid={`counter-${label}`} className="home-counter-refused">
                Tanpa akses
              </strong>
            ) : (
              <strong data-testid={`counter-${label}`}>{value}</strong>
            )}
          </div>
        ))}
      </div>
      <section className="home-quick">
        <h2>Akses Cepat</h2>
        <p>Pilih menu operasi untuk mengelola produk, kasir, dan laporan harian.</p>
        <div className="home-quick-grid">
          <ListCardHome />
          <div className="home-guide">
            <h3>Panduan Singkat</h3>
            <ul>
              <li>
                Buka modul <b>Kasir</b> untuk memulai transaksi, gunakan pemindai barcode atau input manual.
              </li>
              <li>
                Tambah produk baru melalui modul <b>Produk</b> agar stok selalu terbarui.
              </li>
              <li>
                Pantau performa penjualan di <b>Laporan</b> untuk membuat keputusan harian yang cepat.
              </li>
              <li>
                Perbarui <b>Profil</b> dan setelan akun agar data kasir tetap akurat.
              </li>
            </ul>
          </div>
        </div>
      </section>
    </DashboardLayout>
  );
}

export default HomePage;
