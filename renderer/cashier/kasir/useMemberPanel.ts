// The member panel and the member registration of the cashier screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import Swal from 'sweetalert2';
import { createMember, listMemberCategories, listMembers } from '../../shell/services';
import { setCustomerInfo, setMemberInfo } from '../cartSlice';
import type { AppDispatch } from '../../shell/store';
import type { MemberRow } from '../panels/MemberRelationCard';
import type { KategoriMemberRow } from '../panels/MemberRegisterModal';
import { asList, type CustomerRow } from './useCustomerPicker';
import { focusBarcodeEntry } from './tillFocus';

const message = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

export function memberInfoOf(member: MemberRow) {
  return {
    id_member: member.id_member,
    member_name: member.nama_customer ?? '',
    member_category_id: member.id_kategori_member ?? null,
    member_category_name: member.kategori ?? '',
    member_created_at: member.tanggal_buat ?? null,
  };
}

export interface MemberPanelLinks {
  selectedCustomerId: string;
  /** Shows a customer in the customer field; the panel fills its own registration form. */
  showCustomer(customer: { id_customer: number | null; nama_customer: string }): void;
}

export function useMemberPanel(dispatch: AppDispatch, links: MemberPanelLinks) {
  const [memberOptions, setMemberOptions] = useState<MemberRow[]>([]);
  const [memberKeyword, setMemberKeyword] = useState('');
  const [memberListLoading, setMemberListLoading] = useState(false);
  const [memberError, setMemberError] = useState('');
  const [selectedMemberId, setSelectedMemberId] = useState('');
  const [memberCategories, setMemberCategories] = useState<KategoriMemberRow[]>([]);
  const [selectedCategoryId, setSelectedCategoryId] = useState('');
  const [createMemberLoading, setCreateMemberLoading] = useState(false);
  const [showMemberForm, setShowMemberForm] = useState(false);
  const [memberFormName, setMemberFormName] = useState('');
  const [memberFormPhone, setMemberFormPhone] = useState('');
  const [memberFormEmail, setMemberFormEmail] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    listMemberCategories()
      .then((reply) => mounted.current && setMemberCategories(asList<KategoriMemberRow>(reply)))
      .catch(
        (error: unknown) => mounted.current && setMemberError(message(error, 'Gagal memuat kategori member')),
      );
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadMembers = useCallback(async (keyword: string) => {
    setMemberListLoading(true);
    try {
      const reply = await listMembers({ keyword: keyword || undefined, page: 1, pageSize: 100 });
      if (!mounted.current) return;
      setMemberOptions(asList<MemberRow>(reply));
      setMemberError('');
    } catch (error) {
      if (mounted.current) setMemberError(message(error, 'Gagal memuat data member'));
    } finally {
      if (mounted.current) setMemberListLoading(false);
    }
  }, []);

  const refresh = useCallback(() => {
    setMemberKeyword('');
    void loadMembers('');
  }, [loadMembers]);

  const search = useCallback(() => void loadMembers(memberKeyword.trim()), [loadMembers, memberKeyword]);

  const fillForm = useCallback((name: string, phone: string, email: string) => {
    setMemberFormName(name);
    setMemberFormPhone(phone);
    setMemberFormEmail(email);
  }, []);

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
      links.showCustomer(customer);
      fillForm(customer.nama_customer, customer.tlp, customer.mail);
    },
    [dispatch, fillForm, links],
  );

  const selectMember = useCallback(
    (id: string) => {
      setSelectedMemberId(id);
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
    const idCustomer = links.selectedCustomerId ? Number(links.selectedCustomerId) : null;
    const idKategori = Number(selectedCategoryId);
    const name = memberFormName.trim();
    if (!selectedCategoryId) {
      setMemberError('Pilih kategori member terlebih dahulu');
      await Swal.fire({ title: 'Perhatian', text: 'Pilih kategori member terlebih dahulu', icon: 'warning' });
      return;
    }
    if (!idCustomer && !name) {
      setMemberError('Isi nama customer sebelum mendaftarkan member baru');
      await Swal.fire({
        title: 'Perhatian',
        text: 'Isi nama customer sebelum mendaftarkan member baru',
        icon: 'warning',
      });
      return;
    }
    setCreateMemberLoading(true);
    setMemberError('');
    try {
      const reply = (await createMember({
        id_customer: idCustomer,
        id_kategori_member: idKategori,
        nama_customer: name,
        tlp: memberFormPhone.trim(),
        mail: memberFormEmail.trim(),
      })) as { id_member?: number; member?: MemberRow; customer?: CustomerRow } | null;
      if (!reply?.member) throw new Error('Member baru tidak tersedia');
      await Swal.fire({ title: 'Sukses', text: 'Member berhasil dibuat', icon: 'success' });
      if (reply.customer) {
        const customer = {
          id_customer: reply.customer.id_customer,
          nama_customer: reply.customer.nama_customer,
          tlp: reply.customer.tlp ?? '',
          mail: reply.customer.mail ?? '',
        };
        links.showCustomer(customer);
        fillForm(customer.nama_customer, customer.tlp, customer.mail);
        dispatch(setCustomerInfo(customer));
      }
      const member = reply.member;
      setSelectedMemberId(String(reply.id_member ?? member.id_member));
      dispatch(setMemberInfo(memberInfoOf(member)));
      setMemberOptions((options) => [member, ...options.filter((m) => m.id_member !== member.id_member)]);
      setSelectedCategoryId('');
      setMemberKeyword('');
      setShowMemberForm(false);
      focusBarcodeEntry();
    } catch (error) {
      const text = message(error, 'Gagal membuat member');
      setMemberError(text);
      await Swal.fire({ title: 'Error', text, icon: 'error' });
    } finally {
      setCreateMemberLoading(false);
    }
  }, [dispatch, fillForm, links, memberFormEmail, memberFormName, memberFormPhone, selectedCategoryId]);

  const reset = useCallback(() => {
    setMemberKeyword('');
    setMemberError('');
    setSelectedMemberId('');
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
    setSelectedMemberId,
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
