// What the customer and supplier screens show alike: the search box over their list and the
// list's columns (the name in bold, phone and e-mail, the address cut short; "-" where empty).
import { orDash, SearchBox, type Column } from '../ui';

type TextKey<R> = { [K in keyof R]: R[K] extends string | null | undefined ? K : never }[keyof R] & string;

export function partnerColumns<R>(fields: {
  name: [TextKey<R>, string];
  phone: [TextKey<R>, string];
  mail: TextKey<R>;
}): Column<R>[] {
  const text = (row: R, key: TextKey<R>) => orDash(row[key]);
  const [name, nameHeader] = fields.name;
  const [phone, phoneHeader] = fields.phone;
  return [
    { key: name, header: nameHeader, cell: (row) => <strong>{row[name] as string | null}</strong> },
    { key: phone, header: phoneHeader, cell: (row) => text(row, phone) },
    { key: fields.mail, header: 'Email', cell: (row) => text(row, fields.mail) },
    {
      key: 'alamat',
      header: 'Alamat',
      cell: (row) => <span className="admin-clamp">{text(row, 'alamat' as TextKey<R>)}</span>,
    },
  ];
}

export function PartnerSearch({
  list,
  placeholder,
}: {
  list: { keyword: string; search: (text: string) => void };
  placeholder: string;
}) {
  return (
    <SearchBox
      value={list.keyword}
      onChange={list.search}
      placeholder={placeholder}
      clearLabel="Bersihkan pencarian"
    />
  );
}
