// The member panel: shows what the cashier screen hands it and reports what was done.

export interface MemberRow {
  id_member: number;
  id_customer?: number | null;
  nama_customer?: string | null;
  tlp?: string | null;
  mail?: string | null;
  id_kategori_member?: number | null;
  kategori?: string | null;
  tanggal_buat?: string | null;
}

const memberDate = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'numeric', year: 'numeric' });

export function formatMemberDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  const date = value instanceof Date ? value : new Date(String(value));
  return Number.isNaN(date.getTime()) ? String(value) : memberDate.format(date);
}

export interface MemberRelationCardProps {
  memberOptions: MemberRow[];
  selectedMemberId: string;
  memberKeyword: string;
  memberListLoading: boolean;
  memberError: string;
  memberCategoryName?: string;
  memberCreatedAt?: string | Date | null;
  onRefresh(): void;
  onMemberSelect(id: string): void;
  onKeywordChange(keyword: string): void;
  onSearch(): void;
  onOpenRegisterForm(): void;
}

export function MemberRelationCard(props: MemberRelationCardProps) {
  const { memberOptions, selectedMemberId, memberKeyword, memberListLoading: loading, memberError } = props;
  return (
    <section className="kasir-card">
      <div className="kasir-card-head">
        <h3>Relasi Member</h3>
        <button
          type="button"
          className="btn btn-secondary btn-small"
          disabled={loading}
          onClick={props.onRefresh}
        >
          {loading ? 'Memuat...' : 'Refresh'}
        </button>
      </div>
      <label className="kasir-label" htmlFor="memberSelect">
        Member Terdaftar
      </label>
      <select
        id="memberSelect"
        className="kasir-select"
        value={selectedMemberId}
        disabled={loading}
        onChange={(e) => props.onMemberSelect(e.target.value)}
      >
        <option value="">-- Pilih member --</option>
        {memberOptions.map((member) => (
          <option key={member.id_member} value={String(member.id_member)}>
            {member.nama_customer}
            {member.kategori ? ` - ${member.kategori}` : ''}
          </option>
        ))}
      </select>
      <div className="kasir-row">
        <input
          className="kasir-text"
          placeholder="Cari member..."
          value={memberKeyword}
          onChange={(e) => props.onKeywordChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              props.onSearch();
            }
          }}
        />
        <button
          type="button"
          className="btn btn-secondary btn-small"
          disabled={loading}
          onClick={props.onSearch}
        >
          {loading ? '...' : 'Cari'}
        </button>
      </div>
      {memberError && <p className="kasir-error">{memberError}</p>}
      {selectedMemberId && (
        <dl className="kasir-member-details">
          <dt>ID Member:</dt>
          <dd>{selectedMemberId}</dd>
          <dt>Kategori:</dt>
          <dd>{props.memberCategoryName || '-'}</dd>
          <dt>Terdaftar:</dt>
          <dd>{formatMemberDate(props.memberCreatedAt)}</dd>
        </dl>
      )}
      <button type="button" className="btn btn-primary kasir-full" onClick={props.onOpenRegisterForm}>
        Daftarkan Customer Menjadi Member
      </button>
    </section>
  );
}
