// The member panel: shows what the cashier screen hands it and reports what was done.
import type { MemberRow } from '../../../common/types/customer';
import { Button, DetailItem, ErrorBanner, formatNumericDay, SelectField, TextField } from '../../ui';

function formatMemberDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  const date = value instanceof Date ? value : new Date(String(value));
  return Number.isNaN(date.getTime()) ? String(value) : formatNumericDay(date);
}

interface MemberRelationCardProps {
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
        <Button variant="secondary" className="btn-small" disabled={loading} onClick={props.onRefresh}>
          {loading ? 'Memuat...' : 'Refresh'}
        </Button>
      </div>
      <SelectField
        name="memberSelect"
        id="memberSelect"
        label="Member Terdaftar"
        placeholder="-- Pilih member --"
        value={selectedMemberId}
        disabled={loading}
        options={memberOptions.map((member) => ({
          value: String(member.id_member),
          label: `${member.nama_customer ?? ''}${member.kategori ? ` - ${member.kategori}` : ''}`,
        }))}
        onChange={props.onMemberSelect}
      />
      <div
        className="kasir-row"
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            props.onSearch();
          }
        }}
      >
        <TextField
          name="memberKeyword"
          label="Cari Member"
          placeholder="Cari member..."
          value={memberKeyword}
          onChange={props.onKeywordChange}
        />
        <Button variant="secondary" className="btn-small" disabled={loading} onClick={props.onSearch}>
          {loading ? '...' : 'Cari'}
        </Button>
      </div>
      <ErrorBanner text={memberError} />
      {selectedMemberId && (
        <dl className="kasir-member-details">
          <DetailItem label="ID Member:">{selectedMemberId}</DetailItem>
          <DetailItem label="Kategori:">{props.memberCategoryName}</DetailItem>
          <DetailItem label="Terdaftar:">{formatMemberDate(props.memberCreatedAt)}</DetailItem>
        </dl>
      )}
      <Button className="kasir-full" onClick={props.onOpenRegisterForm}>
        Daftarkan Customer Menjadi Member
      </Button>
    </section>
  );
}
