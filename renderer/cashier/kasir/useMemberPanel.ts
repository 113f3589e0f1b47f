// The member panel and the member registration of the cashier screen.
import { useCallback, useEffect, useState } from 'react';
import { listMembers } from '../../shell/services';
import {
  failureText,
  invoke,
  listOf,
  notifyError,
  notifySuccess,
  notifyWarning,
  useNewestReply,
} from '../../ui';
import { setCustomerInfo, setMemberInfo, type CartState } from '../cartSlice';
import type { AppDispatch } from '../../shell/store';
import type { CustomerRow, KategoriMemberRow, MemberRow } from '../../../common/types/customer';
import { focusBarcodeEntry } from './tillFocus';

/**
 * Turns a member row into the cart's member fields: missing texts become '' while a missing
 * category id or date becomes null.
 */
function memberInfoOf(member: MemberRow) {
  return {
    id_member: member.id_member,
    member_name: member.nama_customer ?? '',
    member_category_id: member.id_kategori_member ?? null,
    member_category_name: member.kategori ?? '',
    // A reply carries the date as text.
    member_created_at: member.tanggal_buat == null ? null : String(member.tanggal_buat),
  };
}

/**
 * Ids are handled as text so that they fit select values and compare equal whatever type they came
 * in: 7 and "7" both give "7". An id of 0 gives "0", not the empty text.
 */
const idText = (id: unknown) => (id === null || id === undefined || id === '' ? '' : String(id));

/** The panel shows the cart's member; its registration form starts from the cart's customer. */
/** What the member panel and the registration dialog show and do. */
export type MemberPanel = ReturnType<typeof useMemberPanel>;

/**
 * The selected member and customer are derived from the cart on each render, so there is no second
 * copy to keep in step. Local state holds just the lists, the search text, the form, and the
 * loading and error flags.
 */
export function useMemberPanel(dispatch: AppDispatch, cart: CartState) {
  const selectedMemberId = idText(cart.id_member);
  const selectedCustomerId = idText(cart.id_customer);
  const [memberOptions, setMemberOptions] = useState<MemberRow[]>([]);
  const [memberKeyword, setMemberKeyword] = useState('');
  const [memberListLoading, setMemberListLoading] = useState(false);
  const [memberError, setMemberError] = useState('');
  const [memberCategories, setMemberCategories] = useState<KategoriMemberRow[]>([]);
  const [selectedCategoryId, setSelectedCategoryId] = useState('');
  const [createMemberLoading, setCreateMemberLoading] = useState(false);
  const [showMemberForm, setShowMemberForm] = useState(false);
  const [memberFormName, setMemberFormName] = useState('');
  const [memberFormPhone, setMemberFormPhone] = useState('');
  const [memberFormEmail, setMemberFormEmail] = useState('');
  const categoriesRead = useNewestReply();
  const membersRead = useNewestReply();

  // A failure here goes into the same memberError that member searches use, so a later successful
  // search clears it.
  useEffect(() => {
    categoriesRead(invoke('member:categories'))
      .then((reply) => setMemberCategories(listOf<KategoriMemberRow>(reply)))
      .catch((error: unknown) => setMemberError(failureText(error, 'Gagal memuat kategori member')));
  }, [categoriesRead]);

  // An empty keyword is sent as undefined, which asks for the list without a filter. One page of
  // up to 100 rows is read, and a failed read leaves the previous options in place beside the
  // error.
  const loadMembers = useCallback(
    async (keyword: string) => {
      setMemberListLoading(true);
      try {
        const reply = await membersRead(
          listMembers({ keyword: keyword || undefined, page: 1, pageSize: 100 }),
        );
        setMemberOptions(listOf<MemberRow>(reply));
        setMemberError('');
      } catch (error) {
        setMemberError(failureText(error, 'Gagal memuat data member'));
      } finally {
        setMemberListLoading(false);
      }
    },
    [membersRead],
  );

  // The empty keyword is passed directly because the state set just before it is not visible until
  // the next render.
  const refresh = useCallback(() => {
    setMemberKeyword('');
    void loadMembers('');
  }, [loadMembers]);

  // The keyword is trimmed for the request only; the search field keeps the text as typed.
  const search = useCallback(() => void loadMembers(memberKeyword.trim()), [loadMembers, memberKeyword]);

  const fillForm = useCallback((name: string, phone: string, email: string) => {
    setMemberFormName(name);
    setMemberFormPhone(phone);
    setMemberFormEmail(email);
  }, []);

  // Any change of the cart's customer name, phone or mail overwrites all three form fields,
  // including edits made in the form. Edits therefore last only while the cart's customer stays
  // the same.
  useEffect(() => {
    fillForm(cart.nama_customer ?? '', cart.tlp_customer ?? '', cart.mail_customer ?? '');
  }, [cart.nama_customer, cart.tlp_customer, cart.mail_customer, fillForm]);

  const applyMember = useCallback(
    (member: MemberRow) => {
      dispatch(setMemberInfo(memberInfoOf(member)));
      const customer = {
        id_customer: member.id_customer ?? null,
        nama_customer: member.nama_customer ?? '',
        tlp: member.tlp ?? '',
        mail: member.mail ?? '',
      };
      dispatch(setCustomerInfo(customer));
      // The form is filled here too, because the effect above does not run when the cart's
      // customer texts are unchanged, and edited form fields would then stay.
      fillForm(customer.nama_customer, customer.tlp, customer.mail);
    },
    [dispatch, fillForm],
  );

  // The id is looked up in the loaded options only. An empty or unknown id sends an empty member
  // info and returns, leaving the cart's customer as it is.
  const selectMember = useCallback(
    (id: string) => {
      setMemberError('');
      const member = memberOptions.find((m) => String(m.id_member) === id);
      if (!id || !member) {
        dispatch(setMemberInfo({}));
        return;
      }
      applyMember(member);
    },
    [applyMember, dispatch, memberOptions],
  );

  const submit = useCallback(async () => {
    // No selected customer gives null, and then a name is required below; "12" gives 12, and the
    // name may be empty.
    const idCustomer = selectedCustomerId ? Number(selectedCustomerId) : null;
    // An empty category would read as 0 here, but the check below returns before that number can
    // be sent.
    const idKategori = Number(selectedCategoryId);
    const name = memberFormName.trim();
    if (!selectedCategoryId) {
      setMemberError('Pilih kategori member terlebih dahulu');
      await notifyWarning('Pilih kategori member terlebih dahulu');
      return;
    }
    if (!idCustomer && !name) {
      setMemberError('Isi nama customer sebelum mendaftarkan member baru');
      await notifyWarning('Isi nama customer sebelum mendaftarkan member baru');
      return;
    }
    // Set only after both checks have passed, so their early returns need not clear it.
    setCreateMemberLoading(true);
    setMemberError('');
    try {
      const reply = (await invoke('member:create', {
        id_customer: idCustomer,
        id_kategori_member: idKategori,
        nama_customer: name,
        tlp: memberFormPhone.trim(),
        mail: memberFormEmail.trim(),
      })) as { id_member?: number; member?: MemberRow; customer?: CustomerRow } | null;
      // A reply without a member is treated as a failure and takes the same path as a rejected
      // call.
      if (!reply?.member) throw new Error('Member baru tidak tersedia');
      await notifySuccess('Member berhasil dibuat', 'Sukses');
      // The reply may carry no customer; the cart's customer and the form then stay as they are.
      if (reply.customer) {
        const customer = {
          id_customer: reply.customer.id_customer,
          nama_customer: reply.customer.nama_customer,
          tlp: reply.customer.tlp ?? '',
          mail: reply.customer.mail ?? '',
        };
        fillForm(customer.nama_customer, customer.tlp, customer.mail);
        dispatch(setCustomerInfo(customer));
      }
      const member = reply.member;
      // The top-level id_member of the reply wins over the one inside the member row when both are
      // present.
      dispatch(setMemberInfo(memberInfoOf({ ...member, id_member: reply.id_member ?? member.id_member })));
      // The new member goes first and an older row with the same id is dropped: options 4, 7 with
      // a new 7 become 7, 4. selectMember can then find it without another search.
      setMemberOptions((options) => [member, ...options.filter((m) => m.id_member !== member.id_member)]);
      setSelectedCategoryId('');
      setMemberKeyword('');
      setShowMemberForm(false);
      focusBarcodeEntry();
    } catch (error) {
      // The form stays open with its texts and category, so the cashier can correct them and
      // submit again.
      const text = failureText(error, 'Gagal membuat member');
      setMemberError(text);
      await notifyError(text, 'Error');
    } finally {
      setCreateMemberLoading(false);
    }
  }, [
    dispatch,
    fillForm,
    memberFormEmail,
    memberFormName,
    memberFormPhone,
    selectedCategoryId,
    selectedCustomerId,
  ]);

  // The loaded members and categories are kept. The selected member lives in the cart, so whoever
  // calls this must clear it there.
  const reset = useCallback(() => {
    setMemberKeyword('');
    setMemberError('');
    setSelectedCategoryId('');
    setCreateMemberLoading(false);
    setShowMemberForm(false);
    fillForm('', '', '');
  }, [fillForm]);

  return {
    memberOptions,
    memberKeyword,
    setMemberKeyword,
    memberListLoading,
    memberError,
    selectedMemberId,
    memberCategories,
    selectedCategoryId,
    setSelectedCategoryId,
    createMemberLoading,
    showMemberForm,
    setShowMemberForm,
    memberFormName,
    memberFormPhone,
    memberFormEmail,
    setMemberFormName,
    setMemberFormPhone,
    setMemberFormEmail,
    fillForm,
    refresh,
    search,
    selectMember,
    submit,
    reset,
  };
}
