// The member panel: shows what the cashier screen hands it and reports what was done.
import type { MemberPanel } from '../kasir/useMemberPanel';
import { Button, DetailItem, ErrorBanner, formatNumericDay, SelectField, TextField } from '../../ui';

/**
 * Turns whatever the member row carries into a day to show. Undefined, null and '' give '-', a
 * readable date goes through formatNumericDay, and text that is no date comes back as it was:
 * 'abc' shows as 'abc'.
 */
function formatMemberDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  const date = value instanceof Date ? value : new Date(String(value));
  // An unreadable date does not throw; its time is NaN, and that is what is tested here.
  return Number.isNaN(date.getTime()) ? String(value) : formatNumericDay(date);
}

interface MemberRelationCardProps {
  panel: MemberPanel;
  /**
   * The category and the registration date come from the caller and not from the panel, so they
   * must belong to the member selected there.
   */
  memberCategoryName?: string;
  memberCreatedAt?: string | Date | null;
}

/**
 * The select and the search box both work through the panel, and one loading flag locks the select
 * and both buttons while the list is fetched. Member ids become strings for the select, and the
 * category is appended to the name only when there is one, as in "Budi - Gold". The details appear
 * only while a member is selected, so an empty id hides them.
 */
export function MemberRelationCard({ panel, ...props }: MemberRelationCardProps) {
  const { memberOptions, selectedMemberId, memberKeyword, memberListLoading: loading, memberError } = panel;
  return (
    <section className="kasir-card">
      <div className="kasir-card-head">
        <h3>Relasi Member</h3>
        <Button variant="secondary" className="btn-small" disabled={loading} onClick={panel.refresh}>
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
        onChange={panel.selectMember}
      />
      <div
        className="kasir-row"
        onKeyDown={(e) => {
          // The handler sits on the row, so it catches Enter bubbling up from the text field as
          // well as from the Cari button.
          if (e.key === 'Enter') {
            // Suppresses the key's default action. On the button that would be a click, which
            // would start a second search next to the one below.
            e.preventDefault();
            panel.search();
          }
        }}
      >
        <TextField
          name="memberKeyword"
          label="Cari Member"
          placeholder="Cari member..."
          value={memberKeyword}
          onChange={panel.setMemberKeyword}
        />
        <Button variant="secondary" className="btn-small" disabled={loading} onClick={panel.search}>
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
      <Button className="kasir-full" onClick={() => panel.setShowMemberForm(true)}>
        Daftarkan Customer Menjadi Member
      </Button>
    </section>
  );
}
