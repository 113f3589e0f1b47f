// Customers and members.
import type { CustomerChannels } from '../../../common/channels/customer';
import { requireId } from '../../../common/ids';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { UserError } from '../../core/errors';
import { bare } from '../../core/replies';
import { writerOf } from '../../core/session/writer';
import { auditWriter } from '../people/audit';
import { byIdOrNull, optionalObject, requireObject } from '../people/requests';
import { CustomerRepository, type CustomerValues } from './customerRepository';
import { MemberRepository } from './memberRepository';
import { registerMember } from './memberSignup';

/**
 * Turns requests on the customer and member channels into repository calls. Customer writes go
 * through readCustomer, which cleans the fields and demands a name before any SQL runs, since the
 * repository stores what it is given. Creating a member is handed to registerMember together with
 * an audit writer built from the calling context, so that the entry names who did it. The daily
 * member count has its own setup function and is registered apart from the rest.
 */
function trimmedOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/**
 * The name must be text that is not blank; the other fields are never refused. A tlp of " 0812 "
 * becomes "0812", while a blank one or the number 812 becomes null, because trimmedOrNull accepts
 * strings only.
 */
function readCustomer(data: {
  nama_customer?: unknown;
  tlp?: unknown;
  mail?: unknown;
  alamat?: unknown;
}): CustomerValues {
  const nama = typeof data.nama_customer === 'string' ? data.nama_customer.trim() : '';
  if (nama === '') throw new UserError('Nama customer wajib diisi');
  return {
    nama_customer: nama,
    tlp: trimmedOrNull(data.tlp),
    mail: trimmedOrNull(data.mail),
    alamat: trimmedOrNull(data.alamat),
  };
}

/**
 * Used by update and delete, which need a usable id; the byId channel goes through byIdOrNull
 * instead.
 */
function requireCustomerId(value: unknown): number {
  return requireId(value, 'ID customer wajib diisi');
}

/**
 * The type leaves out member:countDaily, because setupMemberCountHandlers registers that channel.
 */
const customerHandlers: Omit<HandlerTable<CustomerChannels>, 'member:countDaily'> = {
  'customer:list': (_ctx, request) =>
    bare('Customer', () => CustomerRepository.list(optionalObject(request))),
  'customer:search': (_ctx, request) =>
    bare('Customer', async () => {
      const { keyword, limit } = optionalObject<{ keyword: unknown; limit: unknown }>(request);
      // Without a non-empty text there is nothing to search for, so the answer is an empty list
      // and no query runs.
      if (typeof keyword !== 'string' || keyword === '') return [];
      return CustomerRepository.search(keyword, limit ?? 10);
    }),
  'customer:byId': (_ctx, id) =>
    bare('Customer', () => byIdOrNull(id, (value) => CustomerRepository.getById(value))),
  'customer:create': (_ctx, request) =>
    bare('Customer', async () => ({
      id_customer: await CustomerRepository.createMinimal(readCustomer(requireObject(request))),
    })),
  'customer:update': (_ctx, request) =>
    bare('Customer', () => {
      const { id_customer, data } = requireObject<{ id_customer?: unknown; data?: unknown }>(request);
      // The id is checked before the fields, so when both are wrong the message is about the id.
      const id = requireCustomerId(id_customer);
      return CustomerRepository.update(id, readCustomer(optionalObject(data)));
    }),
  'customer:delete': (_ctx, id) =>
    bare('Customer', async () => {
      // The result of remove is dropped; a customer still in use arrives here as a thrown
      // UserError and not as a failed reply value.
      await CustomerRepository.remove(requireCustomerId(id));
      return { success: true as const };
    }),
  'member:list': (_ctx, request) =>
    bare('Member', () => MemberRepository.listMembers(optionalObject(request))),
  'member:categories': () => bare('Member', () => MemberRepository.listCategories()),
  'member:create': (ctx, request) =>
    bare('Member', () => registerMember(requireObject(request), auditWriter(writerOf(ctx)))),
};

export function setupCustomerHandlers(): void {
  registerHandlers(customerHandlers);
}

/**
 * Registers a single channel, so the daily count can be set up without the other customer and
 * member channels. Its type picks out just that entry, which complements the Omit on the table
 * above.
 */
export function setupMemberCountHandlers(): void {
  registerHandlers<Pick<CustomerChannels, 'member:countDaily'>>({
    'member:countDaily': () => bare('Member', () => MemberRepository.countDaily()),
  });
}
