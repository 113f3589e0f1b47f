// Who may do what, set from the staff screens and felt by the one signed in: an account for an
// employee, a cashier account, the position's rights in the matrix, the menu, the guard and the
// back-end following them, and the audit trail of it all read back and exported.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { type Backend } from './harness';
import { answerMessage, OWNER, screenshot, STAFF_WINDOW, visit } from './staffScreens';
import { createAccount, hashPath, prepareUiDatabase } from './uiAccounts';
import { startUi, type SignedInWindow } from './uiWindow';

/**
 * The tests share these windows and run in order, each building on what earlier ones left: the
 * position Pengawas, the employee Sari Wulandari, the account sari with its second password, and
 * the cashier login. Taken alone, a later test would not find what it needs.
 */
let backend: Backend;
let ui: SignedInWindow | undefined;
let page: Page;
/**
 * Stays undefined until the rights test signs sari in. The staffRequest helper and the refusal
 * test after it use it with "!", so they need that test to have run first.
 */
let staff: Page | undefined;

// The owner's account has to be in the database before startUi signs in with it. The shop is
// inserted directly because the employee form and the cashier form both pick it by its label.
beforeAll(async () => {
  await prepareUiDatabase();
  await createAccount({ ...OWNER, jabatan: 'Owner' });
  await query("INSERT INTO master_toko (nama_toko) VALUES ('Toko Pusat')");
  ui = await startUi({ account: OWNER, ...STAFF_WINDOW });
  ({ backend, page } = ui);
}, 120_000);

afterAll(async () => {
  // If beforeAll fails before startUi returns, ui is still undefined; the optional call keeps that
  // first error from being followed by a second one here.
  await ui?.close();
});

/**
 * The text match is a case-insensitive substring over the whole row. So 'sari' still finds the
 * account once its row shows 'Sari Wulandari' as the linked employee.
 */
const rowOf = (name: string) => page.locator('tbody tr', { hasText: name });
const dialog = () => page.getByRole('dialog');
/**
 * Exact, since 'Karyawan View' is also part of 'Master Karyawan View'; a loose match would find
 * two checkboxes and Playwright would refuse to act on either.
 */
const box = (name: string) => page.getByRole('checkbox', { name, exact: true });

/**
 * Reads the position from the table instead of the screen, so it shows what was really saved. Null
 * means an employee without a position; an unknown name gives no row and throws.
 */
async function positionOf(employee: string): Promise<number | null> {
  const [row] = await query<{ id_jabatan: number | null }[]>(
    'SELECT id_jabatan FROM master_karyawan WHERE nama_karyawan = ?',
    [employee],
  );
  return row.id_jabatan;
}

/** A request of the signed-in staff window, as its screens send it; a refusal comes back as its text. */
function staffRequest(channel: string, arg: unknown): Promise<unknown> {
  // The call runs inside the page, where window.api lives, so channel and argument travel as data
  // and not as closure variables. A rejection is turned into a value, which lets a test tell a
  // call that was refused ('refused') from one that was answered, even with success false
  // ('reply').
  return staff!.evaluate(
    ([name, value]) =>
      window.api.ipc.invoke(name as never, value as never).then(
        (reply: unknown) => ({ reply }),
        (error: Error) => ({ refused: error.message }),
      ),
    [channel, arg] as const,
  );
}

describe('an account for an employee', () => {
  // The order follows the forms: the position must exist before the employee form can offer it,
  // and the account before the employee form can link it.
  it('a position, an employee in it and a sign-in account linked to the employee', async () => {
    await visit(page, '/dashboard/jabatan', 'Master Jabatan');
    await page.getByRole('button', { name: '+ Tambah Jabatan' }).click();
    await page.getByLabel('Nama Jabatan').pressSequentially('Pengawas');
    await page.keyboard.press('Enter');
    await answerMessage(page, 'Berhasil', 'Jabatan baru ditambahkan.');

    await visit(page, '/dashboard/karyawan', 'Manajemen Karyawan');
    await page.getByRole('button', { name: '+ Tambah Karyawan' }).click();
    await page.getByLabel('Nama Karyawan').pressSequentially('Sari Wulandari');
    await page.getByLabel('Toko Penempatan').selectOption({ label: 'Toko Pusat' });
    // Exact keeps the match to the field labelled 'Jabatan' alone, as labels too are matched by
    // substring otherwise.
    await page.getByLabel('Jabatan', { exact: true }).selectOption({ label: 'Pengawas' });
    await page.getByRole('button', { name: 'Simpan' }).click();
    await answerMessage(page, 'Berhasil', 'Karyawan baru berhasil ditambahkan.');

    await visit(page, '/dashboard/login-account', 'Manajemen Akun Login');
    await page.getByRole('button', { name: '+ Tambah Akun' }).click();
    // The role cannot be chosen while an account is being created: the new row below reads 'Belum
    // terhubung', so there is no employee yet whose position it could set.
    expect(await dialog().getByLabel('Jabatan (role)').isDisabled()).toBe(true);
    await dialog().getByLabel('Username').pressSequentially('sari');
    // The password goes to whatever has the focus after Tab, so this also checks that the password
    // field follows the username and that Enter there submits the form.
    await page.keyboard.press('Tab');
    await page.keyboard.type('Awal-123');
    await page.keyboard.press('Enter');
    await answerMessage(page, 'Berhasil', 'Akun login baru ditambahkan.');
    // The array must match in length too, so the row has exactly four cells; an added column, such
    // as one showing a password, would fail here.
    expect(await rowOf('sari').locator('td').allInnerTexts()).toEqual([
      expect.any(String),
      'sari',
      'Belum terhubung',
      expect.stringContaining('Edit'),
    ]);
    // Counts sari as the one account not yet linked. The case is ignored because innerText gives
    // the text as rendered, after any upper-casing by the style sheet.
    await expect.poll(() => page.locator('.ui-summary-cards').innerText()).toMatch(/Akun Tersedia\s+1/i);

    await visit(page, '/dashboard/karyawan', 'Manajemen Karyawan');
    await rowOf('Sari Wulandari').getByRole('button', { name: 'Edit' }).click();
    // Waits until the form holds the stored employee. Choosing the account earlier could be undone
    // when the data arrives.
    await expect.poll(() => page.getByLabel('Nama Karyawan').inputValue()).toBe('Sari Wulandari');
    await page.getByLabel('Akun Login (Opsional)').selectOption({ label: 'sari' });
    await page.getByRole('button', { name: 'Simpan' }).click();
    await answerMessage(page, 'Berhasil', 'Data karyawan berhasil diperbarui.');

    await visit(page, '/dashboard/login-account', 'Manajemen Akun Login');
    // The account's row is now found by the employee's name, which it can only show if the link
    // saved on the employee form reached this list.
    await rowOf('Sari Wulandari').click();
    const detail = page.getByRole('region', { name: 'Detail Akun' });
    await detail.getByText('Sari Wulandari').waitFor();
    await screenshot(page, 'login-account');
  });

  it('a new password leaves the employee position alone; a changed position is written into it', async () => {
    const before = await positionOf('Sari Wulandari');
    await rowOf('sari').getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => dialog().getByLabel('Username').inputValue()).toBe('sari');
    // The stored password is not put into the form. An empty field has to mean "keep it", as the
    // position change further down saves without typing one and sari still signs in with
    // 'Rahasia-2' later.
    expect(await dialog().getByLabel('Password (opsional)').inputValue()).toBe('');
    expect(await dialog().getByLabel('Jabatan (role)').inputValue()).toBe(String(before));
    await screenshot(page, 'login-account-form');
    // Another window moves the employee to another position meanwhile; the form never saw it.
    const [{ id_jabatan: owner }] = await query<{ id_jabatan: number }[]>(
      "SELECT id_jabatan FROM master_jabatan WHERE jabatan = 'Owner'",
    );
    await query("UPDATE master_karyawan SET id_jabatan = ? WHERE nama_karyawan = 'Sari Wulandari'", [owner]);
    // Only the password is touched, while the role field still shows the old position. If saving
    // sent that stale role along, the employee would go back from Owner to Pengawas and the check
    // below would fail.
    await dialog().getByLabel('Password (opsional)').pressSequentially('Rahasia-2');
    await page.keyboard.press('Enter');
    await answerMessage(page, 'Berhasil', 'Akun login diperbarui.');
    expect(await positionOf('Sari Wulandari')).toBe(owner);

    // The form is opened again so that it starts from the position now stored, Owner. Choosing
    // Pengawas is then a real change, which must be written to the employee.
    await rowOf('sari').getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => dialog().getByLabel('Jabatan (role)').inputValue()).toBe(String(owner));
    await dialog().getByLabel('Jabatan (role)').selectOption({ label: 'Pengawas' });
    await dialog().getByRole('button', { name: 'Simpan' }).click();
    await answerMessage(page, 'Berhasil', 'Akun login diperbarui.');
    // This also puts back the state the rights test relies on: sari has to be in Pengawas to get
    // the rights ticked for that position.
    expect(await positionOf('Sari Wulandari')).toBe(before);
  });

  it('an account in use cannot be deleted, and the refusal is shown', async () => {
    // The question already names the employee who uses the account. It is confirmed all the same,
    // so that the refusal which follows comes from the delete itself, and the row must still be
    // there afterwards.
    await rowOf('sari').getByRole('button', { name: 'Hapus' }).click();
    await answerMessage(
      page,
      'Hapus akun login?',
      'Akun digunakan oleh Sari Wulandari. Pastikan sudah melepas relasi terlebih dahulu.',
    );
    await answerMessage(page, 'Gagal', 'Akun login sedang digunakan oleh karyawan');
    await rowOf('sari').waitFor();
  });
});

describe('a cashier account', () => {
  it('is created for the employee and shop, switched off, and keeps only a hash', async () => {
    await visit(page, '/dashboard/login-kasir', 'Database Login Kasir');
    await page.getByRole('button', { name: '+ Tambah Login Kasir' }).click();
    await dialog().getByLabel('Username').pressSequentially('kasir.sari');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Kasir-123');
    await dialog().getByLabel('Karyawan').selectOption({ label: 'Sari Wulandari' });
    await dialog().getByLabel('Toko').selectOption({ label: 'Toko Pusat' });
    expect(await dialog().getByLabel('Akun aktif').isChecked()).toBe(true);
    await screenshot(page, 'login-kasir-form');
    await dialog().getByRole('button', { name: 'Simpan' }).click();
    await answerMessage(page, 'Berhasil', 'Login kasir baru ditambahkan.');
    expect(await rowOf('kasir.sari').locator('td').allInnerTexts()).toEqual([
      expect.any(String),
      'kasir.sari',
      'Sari Wulandari',
      'Toko Pusat',
      'Aktif',
      expect.stringContaining('Edit'),
    ]);

    await rowOf('kasir.sari').getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => dialog().getByLabel('Username').inputValue()).toBe('kasir.sari');
    // Space toggles the focused checkbox, here from the ticked default to off, so the switch is
    // shown to work from the keyboard.
    await dialog().getByLabel('Akun aktif').press('Space');
    await dialog().getByRole('button', { name: 'Simpan' }).click();
    await answerMessage(page, 'Berhasil', 'Login kasir diperbarui.');
    // The index counts from 0, so 4 is the fifth cell: in the row checked above that is the
    // status, after id, username, employee and shop.
    await expect.poll(() => rowOf('kasir.sari').locator('td').nth(4).innerText()).toBe('Nonaktif');
    await rowOf('kasir.sari').click();
    await page.getByRole('region', { name: 'Detail Login' }).getByText('Belum pernah login').waitFor();
    await expect.poll(() => page.locator('.ui-summary-cards').innerText()).toMatch(/Aktif\s+0/i);
    await screenshot(page, 'login-kasir');

    // Read straight from the table, since the screen shows no password column. The check holds for
    // any hash format, as it only demands that the typed text is not part of what is stored.
    const [stored] = await query<{ password: string }[]>(
      "SELECT password FROM login_kasir WHERE username = 'kasir.sari'",
    );
    expect(stored.password).not.toContain('Kasir-123');
  });
});

describe('the rights of a position', () => {
  it('are set in the matrix, and the menu, the guard and the back-end follow them', async () => {
    await visit(page, '/dashboard/permissions', 'Perizinan Akses');
    await page.getByRole('heading', { name: 'Pilih Jabatan' }).waitFor();
    await screenshot(page, 'permissions-none-chosen');
    // Without a chosen position there is nothing the matrix could be saved for, so the button has
    // to stay disabled until the choice below.
    expect(await page.getByRole('button', { name: 'Simpan Perizinan' }).isDisabled()).toBe(true);
    await page.getByLabel('Pilih Jabatan').selectOption({ label: 'Pengawas' });
    await page.getByRole('heading', { name: 'Perizinan untuk: Pengawas' }).waitFor();
    // Waits for the complete matrix, one row for each of the 31 modules, before any box is ticked.
    // The sync test further down expects the same number of records for one position.
    await expect.poll(() => page.locator('.staff-matrix tbody tr').count()).toBe(31);
    // Two modules with similar names: 'Karyawan' is stored as karyawan and 'Master Karyawan' as
    // karyawan_master, as the rows read back below show.
    await box('Karyawan View').check();
    await box('Master Karyawan View').check();
    await box('Master Karyawan Create').check();
    // Reaching the matrix and the audit log still leaves them to the roles they are meant for.
    await box('Audit Log View').check();
    await box('Perizinan View').check();
    await screenshot(page, 'permissions');
    await page.getByRole('button', { name: 'Simpan Perizinan' }).click();
    await answerMessage(page, 'Berhasil', 'Perizinan berhasil disimpan');
    // Saving may write rows for modules without any right, so the query keeps those with view or
    // create set; the sort by module name makes the comparison independent of the order of
    // insertion.
    const stored = await query<{ module_name: string; can_view: number; can_create: number }[]>(
      `SELECT module_name, can_view, can_create FROM permissions p JOIN master_jabatan j USING (id_jabatan)
        WHERE j.jabatan = 'Pengawas' AND (can_view = 1 OR can_create = 1) ORDER BY module_name`,
    );
    expect(stored).toEqual([
      { module_name: 'audit_log', can_view: 1, can_create: 0 },
      { module_name: 'karyawan', can_view: 1, can_create: 0 },
      { module_name: 'karyawan_master', can_view: 1, can_create: 1 },
      { module_name: 'permissions', can_view: 1, can_create: 0 },
    ]);

    // A second window with its own sign-in, using the password set in the earlier test. The
    // owner's window stays open on the matrix, so rights can be changed while sari is signed in.
    staff = await ui!.open({ username: 'sari', password: 'Rahasia-2' }, STAFF_WINDOW);
    const menu = staff.getByRole('navigation');
    await menu.getByText('Karyawan', { exact: true }).click();
    await menu.getByRole('link', { name: 'Master Karyawan' }).waitFor();
    // A count does not wait. It is taken after the neighbouring link has appeared, so 0 means the
    // link is left out and not that the menu is still closed.
    expect(await menu.getByRole('link', { name: 'Master Jabatan' }).count()).toBe(0);
    // Setting the address directly goes round the menu, which leaves the route guard alone to turn
    // the window away.
    await staff.evaluate(() => (location.hash = '#/dashboard/jabatan'));
    await expect.poll(() => hashPath(staff!)).not.toBe('/dashboard/jabatan');
    await visit(staff, '/dashboard/karyawan', 'Manajemen Karyawan');
    await staff.locator('tbody tr', { hasText: 'Sari Wulandari' }).waitFor();
    // A permitted request made the same way must be answered first. Otherwise the refusals in the
    // loop below could come from a broken call instead of the missing rights.
    expect(await staffRequest('karyawan:search', { keyword: 'Sari' })).toHaveProperty('reply');
    for (const [channel, arg] of [
      ['jabatan:search', { keyword: 'Peng' }],
      ['loginAccounts:list', { page: 1, pageSize: 5 }],
      ['loginKasir:list', { page: 1, pageSize: 5 }],
    ] as const) {
      expect(await staffRequest(channel, arg)).toHaveProperty('refused');
    }

    // Taken away in the matrix, the right is refused by the back-end at the next request.
    await box('Master Karyawan View').uncheck();
    await page.getByRole('button', { name: 'Simpan Perizinan' }).click();
    await answerMessage(page, 'Berhasil', 'Perizinan berhasil disimpan');
    expect(await staffRequest('karyawan:search', { keyword: 'Sari' })).toHaveProperty('refused');
  });

  it('the maintenance actions ask first, fill what is missing and say what they did', async () => {
    // A closing popup stays in the page while it fades out, marked swal2-hide. Leaving it out
    // keeps the title from being read from the previous dialog.
    const dialogTitle = () => page.locator('.swal2-popup:not(.swal2-hide) .swal2-title').textContent();
    // The first round is cancelled and the second confirmed. The cancelled one must not have done
    // anything: had it synced, the second would find nothing missing and could not report 31 new
    // records.
    await page.getByRole('button', { name: 'Sync Missing' }).click();
    await expect.poll(dialogTitle).toBe('Sync Permissions?');
    await page.getByRole('button', { name: 'Batal' }).click();
    await page.getByRole('button', { name: 'Sync Missing' }).click();
    await expect.poll(dialogTitle).toBe('Sync Permissions?');
    await page.getByRole('button', { name: 'Ya, Sync' }).click();
    // The owner's position was written without rows; the one made on screen has its 31.
    await answerMessage(page, 'Berhasil', 'Sync selesai! 31 permission records dibuat.');
    // The box ticked earlier for Pengawas is still on, so the sync adds missing rows without
    // resetting those that exist.
    await expect.poll(() => box('Karyawan View').isChecked()).toBe(true);

    await page.getByRole('button', { name: 'Sync Audit Log' }).click();
    await expect.poll(dialogTitle).toBe('Sync Modules ke Audit Log?');
    await page.getByRole('button', { name: 'Ya, Sync' }).click();
    // Employees already wrote entries of their own module; every other module is added.
    await expect
      .poll(() => page.locator('.swal2-html-container').textContent())
      .toMatch(/^Sync selesai! \d+ modul baru ditambahkan ke audit log\.$/);
    await answerMessage(page, 'Berhasil');
    // A second run finds nothing left to add and says so, which shows that the first one really
    // wrote its entries and that repeating it creates no duplicates.
    await page.getByRole('button', { name: 'Sync Audit Log' }).click();
    await expect.poll(dialogTitle).toBe('Sync Modules ke Audit Log?');
    await page.getByRole('button', { name: 'Ya, Sync' }).click();
    await answerMessage(page, 'Berhasil', 'Semua modul sudah ada di audit log.');
  });

  it('the matrix and the audit log are closed to a position that is not owner or system', async () => {
    // The page itself opens, because 'Perizinan View' was ticked for Pengawas; what is refused is
    // its content, by role and not by the matrix.
    await visit(staff!, '/dashboard/permissions', 'Perizinan Akses');
    await staff!
      .getByText(
        'Anda tidak memiliki akses untuk mengelola perizinan. Hanya system dan owner yang dapat mengakses fitur ini.',
      )
      .waitFor();
    await screenshot(staff!, 'permissions-refused');
    const [{ id_jabatan: own }] = await query<{ id_jabatan: number }[]>(
      "SELECT id_jabatan FROM master_jabatan WHERE jabatan = 'Pengawas'",
    );
    // Full rights on a module the position has none for, requested for sari's own position: a role
    // that could save this would be able to widen its own rights.
    const grantAll = {
      module_name: 'jabatan',
      can_view: true,
      can_create: true,
      can_update: true,
      can_delete: true,
      can_export: true,
    };
    // Here the channel answers and the refusal is inside the reply as success false, unlike the
    // channels above whose call is rejected. That is why the check looks under 'reply' and not for
    // 'refused'.
    expect(
      await staffRequest('permissions:bulkSet', { id_jabatan: own, permissionsArray: [grantAll] }),
    ).toMatchObject({ reply: { success: false } });
    expect(await staffRequest('permissions:syncMissing', undefined)).toMatchObject({
      reply: { success: false },
    });
    await visit(staff!, '/dashboard/audit-log', 'Audit Log');
    await staff!.getByText('Anda tidak memiliki akses untuk melihat audit log.', { exact: false }).waitFor();
    expect(await staffRequest('audit:getLogs', { limit: 5 })).toMatchObject({ reply: { success: false } });
    await screenshot(staff!, 'audit-log-refused');
  });
});

describe('the audit trail', () => {
  // The day as the database keeps its times, which the filter compares with.
  const today = async () => {
    // Formatted by the database as year-month-day text, the form a date input accepts, so no time
    // zone conversion in JavaScript can shift the day.
    const [{ day }] = await query<{ day: string }[]>("SELECT DATE_FORMAT(NOW(), '%Y-%m-%d') AS day");
    return day;
  };

  it('is read for one user and a day, and exported to CSV as the table shows it', async () => {
    // Only the first two rows may pass the filter: the third is two days old and the fourth
    // belongs to another user. The first carries a comma and double quotes, the second a leading
    // "=" and no entity id, to try the CSV writing.
    await query(
      `INSERT INTO audit_log (username, action, entity_type, entity_id, description, \`timestamp\`) VALUES
         ('pemilik', 'UPDATE', 'barang', 7, 'Harga "lama", diganti', NOW()),
         ('pemilik', 'DELETE', 'barang', NULL, '=1+2', NOW()),
         ('pemilik', 'UPDATE', 'barang', 8, 'kemarin', NOW() - INTERVAL 2 DAY),
         ('lain', 'UPDATE', 'barang', 9, 'orang lain', NOW())`,
    );
    await visit(page, '/dashboard/audit-log', 'Audit Log');
    await page.getByLabel('Username').pressSequentially('pemilik');
    const day = await today();
    await page.getByLabel('Dari Tanggal').fill(day);
    await page.getByLabel('Hingga Tanggal').fill(day);
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The expected rows are queried, so other entries of this user from today count as well. NOW()
    // is the same for all rows of one INSERT, which leaves the id to decide their order.
    const expected = await query<{ id_audit: number; action: string; description: string }[]>(
      `SELECT id_audit, action, description FROM audit_log
        WHERE username = 'pemilik' AND DATE(\`timestamp\`) = CURDATE() ORDER BY \`timestamp\` DESC, id_audit DESC`,
    );
    // Each filter change starts a load; the table settles on the newest one.
    await expect
      .poll(() => page.locator('tbody tr td:first-child').allInnerTexts())
      .toEqual(expected.map((row) => `#${row.id_audit}`));
    await expect.poll(() => page.getByText(`Total: ${expected.length} records`).count()).toBe(1);
    await screenshot(page, 'audit-log');

    await page.getByRole('button', { name: 'Export CSV' }).click();
    const saveAs = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
    // The suggested name is checked by pattern before it is replaced, since the date in it depends
    // on the day of the run.
    await expect.poll(() => saveAs.inputValue()).toMatch(/audit-log-\d{4}-\d{2}-\d{2}\.csv$/);
    // The back-end saves only inside its home folder.
    const file = path.join(backend.home, `audit-${process.pid}.csv`);
    await saveAs.fill(file);
    await page.locator('[data-shell-dialog="save"] button[name="confirm"]').click();
    await answerMessage(page, 'Berhasil', 'Audit log berhasil diunduh');

    // The file is removed before anything is asserted, so a failing check leaves nothing behind.
    const text = fs.readFileSync(file, 'utf8');
    fs.rmSync(file);
    const lines = text.split('\n');
    expect(lines[0]).toBe('ID,Username,Action,Entity Type,Entity ID,Description,Timestamp');
    expect(lines.at(-1)).toBe('');
    // The text ends with a line break, so splitting gives an empty last entry. With two matching
    // rows that makes four: the header, two records and the empty one.
    expect(lines.length).toBe(expected.length + 2);
    const quoted = lines.find((line) => line.includes('Harga'));
    expect(quoted).toMatch(
      /^\d+,"pemilik","UPDATE","barang",7,"Harga ""lama"", diganti","\w{3} \w{3} \d{2} \d{4} /,
    );
    // A text a spreadsheet would take for a formula is written as text; no entity id, an empty field.
    expect(lines.find((line) => line.includes('1+2'))).toMatch(/^\d+,"pemilik","DELETE","barang",,"'=1\+2",/);
    // The export has to follow the filter of the table: neither the other user's row nor the one
    // from two days ago may be in the file.
    expect(text).not.toContain('orang lain');
    expect(text).not.toContain('kemarin');
  });
});

describe('passwords', () => {
  it('reach no reply of the account screens and no line the back-end prints', async () => {
    // Asked directly over the channels the account screens use, so fields that are delivered but
    // not displayed are seen too. The ids come from the lists, which need the accounts made by the
    // tests above.
    const replies = await page.evaluate(async () => {
      const ask = (channel: string, arg: unknown) => window.api.ipc.invoke(channel as never, arg as never);
      const accounts = (await ask('loginAccounts:list', { page: 1, pageSize: 20 })) as { id_login: number }[];
      const kasir = (await ask('loginKasir:list', { page: 1, pageSize: 30 })) as { id_login_kasir: number }[];
      return [
        accounts,
        kasir,
        await ask('loginAccounts:byId', accounts[0].id_login),
        await ask('loginKasir:byId', kasir[0].id_login_kasir),
        await ask('loginAccounts:options', undefined),
      ];
    });
    // Turned into one string, the replies can be searched at any depth. The known username has to
    // be found first, so that empty replies could not pass, and then not even a field name
    // containing "password" may appear.
    const text = JSON.stringify(replies);
    expect(text).toContain('kasir.sari');
    expect(text).not.toMatch(/password/i);
    for (const secret of ['Rahasia-1', 'Awal-123', 'Rahasia-2', 'Kasir-123']) {
      expect(backend.output()).not.toContain(secret);
      expect(text).not.toContain(secret);
    }
  });
});
