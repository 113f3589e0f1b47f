// Registering a member: an existing customer by id, one found by phone or e-mail, or a
// new customer made from the typed name.
import type { CustomerRow, MemberSignupRequest, MemberSignupResult } from '../../../common/types/customer';
import { readOptionalId, requireId } from '../../../common/ids';
import { UserError } from '../../core/errors';
import type { AuditWriter } from '../people/audit';
import { CustomerRepository } from './customerRepository';
import { MemberRepository } from './memberRepository';

/**
 * Registers a member by first settling on a customer and then adding the membership. A given id
 * must exist; otherwise the typed phone or e-mail is looked up, and a customer is made when
 * neither finds one. The steps run in order, each failing with its own message, and the result
 * carries the new member together with the customer used.
 */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export async function registerMember(
  request: MemberSignupRequest,
  writer: AuditWriter,
): Promise<MemberSignupResult> {
  // Checked first, so a missing category stops the signup before a customer could be created.
  const category = requireId(request.id_kategori_member, 'Kategori member wajib dipilih');

  let customer: CustomerRow | null;
  // 0, like a missing id, asks for a new customer.
  const givenId = request.id_customer === 0 ? null : readOptionalId(request.id_customer);
  if (givenId !== null) {
    customer = await CustomerRepository.getById(givenId);
    if (!customer) throw new UserError('Customer tidak ditemukan');
  } else {
    const nama = trimmed(request.nama_customer);
    const tlp = trimmed(request.tlp);
    const mail = trimmed(request.mail);
    // A name is required even if the contact then finds an existing customer; in that case the
    // stored customer is used unchanged and the typed name is ignored.
    if (nama === '') throw new UserError('Nama customer wajib diisi untuk pendaftaran member baru');
    // Empty text becomes null so that findByContact leaves that field out. With neither phone nor
    // e-mail it returns null, and a new customer is made.
    customer = await CustomerRepository.findByContact({ tlp: tlp || null, mail: mail || null });
    if (!customer) {
      const newId = await CustomerRepository.createMinimal({
        nama_customer: nama,
        tlp: tlp || null,
        mail: mail || null,
        alamat: null,
      });
      if (newId === null) throw new UserError('Gagal membuat customer baru');
      // Read back because the result returns the whole customer row and not just its id.
      customer = await CustomerRepository.getById(newId);
    }
  }
  // Covers a new customer that could not be read back, and lets the type checker treat customer as
  // present below.
  if (!customer) throw new UserError('Gagal menentukan customer untuk pendaftaran member');

  const idMember = await MemberRepository.createMember(
    { id_customer: customer.id_customer, id_kategori_member: category },
    writer,
  );
  if (idMember === null) throw new UserError('Gagal membuat member baru');
  const member = await MemberRepository.getById(idMember);
  return { id_member: idMember, member, customer };
}
