// Customers and members.
import type {
  CustomerInput,
  CustomerRow,
  KategoriMemberRow,
  MemberListRequest,
  MemberRow,
  MemberSignupRequest,
  MemberSignupResult,
} from '../types/customer';
import type { PageRequest, SearchRequest } from '../types/karyawan';

export interface CustomerChannels {
  'customer:list': { args: [request?: PageRequest]; reply: CustomerRow[] };
  'customer:search': { args: [request?: SearchRequest]; reply: CustomerRow[] };
  'customer:byId': { args: [idCustomer: number | string | null]; reply: CustomerRow | null };
  'customer:create': { args: [request: CustomerInput]; reply: { id_customer: number | null } };
  'customer:update': {
    args: [request: { id_customer: number | string; data: CustomerInput }];
    reply: CustomerRow | null;
  };
  'customer:delete': { args: [idCustomer: number | string]; reply: { success: true } };
  'member:list': { args: [request?: MemberListRequest]; reply: MemberRow[] };
  'member:categories': { args: []; reply: KategoriMemberRow[] };
  'member:create': { args: [request: MemberSignupRequest]; reply: MemberSignupResult };
  'member:countDaily': { args: []; reply: number };
}
