import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Pool } from 'mysql2/promise';
import { ensureBaseTables } from '../../main/core/schema/baseTables';
import { runStartupMigrations } from '../../main/core/migrations/runStartupMigrations';
import { dropAll, foreignKeys, freshDatabase, rows, schemaSnapshot } from './schemaFixtures';

async function start(pool: Pool): Promise<void> {
  await ensureBaseTables(pool);
  await runStartupMigrations(pool);
}

interface ConsoleLines {
  log: string[];
  warn: string[];
  error: string[];
}

/** Runs with the console held back and returns the lines each level received. */
async function quietly(run: () => Promise<unknown>): Promise<ConsoleLines> {
  const levels = ['log', 'warn', 'error'] as const;
  const spies = levels.map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
  try {
    await run();
    const [log, warn, error] = spies.map((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    return { log, warn, error };
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
}

const migrate = (pool: Pool) => quietly(() => runStartupMigrations(pool));

/** Where each product's stock stands, product by product. */
const warehouseStock = (pool: Pool) =>
  rows(pool, 'SELECT id_gudang, id_barang, stock FROM gudang_barang ORDER BY id_barang');

function expectNoTrouble(lines: ConsoleLines): void {
  expect([...lines.error, ...lines.warn]).toEqual([]);
}

afterAll(dropAll);

describe('first start on a database holding only the base tables', () => {
  let pool: Pool;
  let firstLog: string[];

  beforeAll(async () => {
    pool = await freshDatabase('bare');
    await ensureBaseTables(pool);
    // Products entered before the first start: they have no stock column yet.
    for (const article of ['Sabun', 'Sikat']) {
      const [created] = await pool.query<import('mysql2').ResultSetHeader>(
        'INSERT INTO master_barang (article, barcode) VALUES (?, ?)',
        [article, `BC-${article}`],
      );
      await pool.query('INSERT INTO barang (id_barang_master, harga) VALUES (?, 2500)', [created.insertId]);
    }
    const lines = await migrate(pool);
    firstLog = lines.log;
    expectNoTrouble(lines);
  });

  // Each created table as "column type [NOT NULL] [DEFAULT ...]" and "index(u):columns" lines.
  it.each([
    [
      'stock_history',
      [
        'id_stock_history int(11) NOT NULL auto_increment',
        'id_barang int(11) NOT NULL',
        "tipe_transaksi enum('IN','OUT','ADJUSTMENT') NOT NULL",
        'jumlah int(11) NOT NULL',
        'stock_sebelum int(11) NOT NULL',
        'stock_sesudah int(11) NOT NULL',
        'keterangan varchar(255) DEFAULT NULL',
        'id_user int(11) DEFAULT NULL',
        'created_at timestamp DEFAULT current_timestamp()',
      ],
      'idx_barang:id_barang idx_created:created_at PRIMARY(u):id_stock_history',
    ],
    [
      'gudang',
      [
        'id_gudang int(11) NOT NULL auto_increment',
        'nama_gudang varchar(255) NOT NULL',
        'alamat text DEFAULT NULL',
        'created_at timestamp DEFAULT current_timestamp()',
      ],
      'PRIMARY(u):id_gudang',
    ],
    [
      'gudang_barang',
      [
        'id_gudang_barang int(11) NOT NULL auto_increment',
        'id_gudang int(11) NOT NULL',
        'id_barang bigint(20) unsigned NOT NULL',
        'stock int(11) NOT NULL DEFAULT 0',
      ],
      'idx_barang:id_barang idx_gudang:id_gudang PRIMARY(u):id_gudang_barang unique_gudang_barang(u):id_gudang,id_barang',
    ],
    [
      'distribusi_stok',
      [
        'id_distribusi int(11) NOT NULL auto_increment',
        'kd_distribusi varchar(50) NOT NULL',
        'tanggal timestamp DEFAULT current_timestamp()',
        'id_user int(11) DEFAULT NULL',
        'created_at timestamp DEFAULT current_timestamp()',
      ],
      'kd_distribusi(u):kd_distribusi PRIMARY(u):id_distribusi',
    ],
    [
      'distribusi_stok_detail',
      [
        'id_distribusi_detail int(11) NOT NULL auto_increment',
        'id_distribusi int(11) NOT NULL',
        'id_barang bigint(20) unsigned NOT NULL',
        'id_gudang_tujuan int(11) NOT NULL',
        'qty int(11) NOT NULL',
      ],
      'id_barang:id_barang id_distribusi:id_distribusi id_gudang_tujuan:id_gudang_tujuan PRIMARY(u):id_distribusi_detail',
    ],
    [
      'supplier',
      [
        'id_supplier int(11) NOT NULL auto_increment',
        'nama_supplier varchar(255) NOT NULL',
        'kontak varchar(50) NOT NULL',
        'alamat text DEFAULT NULL',
        'email varchar(255) DEFAULT NULL',
        'keterangan text DEFAULT NULL',
        'created_at timestamp DEFAULT current_timestamp()',
        'updated_at timestamp DEFAULT current_timestamp() on update current_timestamp()',
      ],
      'idx_kontak:kontak idx_nama_supplier:nama_supplier PRIMARY(u):id_supplier',
    ],
    [
      'numbering_sequence',
      [
        'id int(11) NOT NULL auto_increment',
        'type varchar(50) NOT NULL',
        'last_number int(11) DEFAULT 0',
        'prefix varchar(20) DEFAULT NULL',
        'date_format varchar(20) DEFAULT NULL',
        'created_at timestamp DEFAULT current_timestamp()',
        'updated_at timestamp DEFAULT current_timestamp() on update current_timestamp()',
      ],
      'PRIMARY(u):id type(u):type',
    ],
    [
      'login_kasir',
      [
        'id_login_kasir int(11) NOT NULL auto_increment',
        'username varchar(100) NOT NULL',
        'password varchar(255) NOT NULL',
        'id_master_karyawan int(11) DEFAULT NULL',
        'id_master_toko int(11) DEFAULT NULL',
        'is_active tinyint(1) NOT NULL DEFAULT 1',
        'last_login_at datetime DEFAULT NULL',
        'created_at timestamp DEFAULT current_timestamp()',
        'updated_at timestamp DEFAULT current_timestamp() on update current_timestamp()',
      ],
      'idx_login_kasir_karyawan:id_master_karyawan idx_login_kasir_toko:id_master_toko idx_login_kasir_username:username PRIMARY(u):id_login_kasir username(u):username',
    ],
    [
      'audit_log',
      [
        'id_audit int(11) NOT NULL auto_increment',
        'username varchar(100) NOT NULL',
        'user_id int(11) DEFAULT NULL',
        'action varchar(20) NOT NULL',
        'entity_type varchar(100) NOT NULL',
        'entity_id int(11) DEFAULT NULL',
        // MariaDB keeps JSON as LONGTEXT with a validity check.
        'old_values longtext DEFAULT NULL',
        'new_values longtext DEFAULT NULL',
        'description text DEFAULT NULL',
        'ip_address varchar(45) DEFAULT NULL',
        'timestamp datetime DEFAULT current_timestamp()',
      ],
      'idx_action:action idx_entity:entity_type,entity_id idx_timestamp:timestamp idx_username:username PRIMARY(u):id_audit',
    ],
  ])('creates %s with its columns and indexes', async (table, columns, indexes) => {
    const found = await rows<{ line: string }>(
      pool,
      `SELECT CONCAT_WS(' ', COLUMN_NAME, COLUMN_TYPE, IF(IS_NULLABLE = 'NO', 'NOT NULL', NULL),
                        IF(COLUMN_DEFAULT IS NULL, NULL, CONCAT('DEFAULT ', COLUMN_DEFAULT)), NULLIF(EXTRA, '')) AS line
         FROM information_schema.COLUMNS WHERE TABLE_SCHEMA = DATABASE() AND TABLE_NAME = ?
        ORDER BY ORDINAL_POSITION`,
      [table],
    );
    expect(found.map((c) => c.line)).toEqual(columns);
    const keys = await rows<{ line: string }>(
      pool,
      `SELECT CONCAT(INDEX_NAME, IF(NON_UNIQUE = 0, '(u)', ''), ':',
                     GROUP_CONCAT(COLUMN_NAME ORDER BY SEQ_IN_INDEX)) AS line
         FROM information_schema.STATISTICS WHERE TABLE_SCHEMA = DATABASE() AND TABLE_NAME = ?
        GROUP BY INDEX_NAME, NON_UNIQUE ORDER BY INDEX_NAME`,
      [table],
    );
    expect(keys.map((k) => k.line).join(' ')).toBe(indexes);
  });

  it('comments the packaging columns and keeps invoice numbers free of a unique index', async () => {
    expect(
      await rows(
        pool,
        `SELECT COLUMN_NAME, COLUMN_COMMENT FROM information_schema.COLUMNS
          WHERE TABLE_SCHEMA = DATABASE() AND TABLE_NAME = 'master_barang' AND COLUMN_COMMENT <> ''
          ORDER BY ORDINAL_POSITION`,
      ),
    ).toEqual([
      { COLUMN_NAME: 'unit_kemasan', COLUMN_COMMENT: 'BAL, IKAT, DUS, KARTON, dll' },
      {
        COLUMN_NAME: 'isi_per_kemasan',
        COLUMN_COMMENT: 'Jumlah satuan per kemasan (misal: 1 BAL = 100 PCS)',
      },
    ]);
    expect(
      await rows(
        pool,
        `SELECT INDEX_NAME FROM information_schema.STATISTICS WHERE TABLE_SCHEMA = DATABASE()
            AND TABLE_NAME = 'transaksi' AND COLUMN_NAME = 'no_invoice' AND NON_UNIQUE = 0`,
      ),
    ).toEqual([]);
  });

  it.each([
    ['barang', 'harga_beli', 'decimal(15,2)', 'YES', '0.00'],
    ['barang', 'harga_jual', 'decimal(15,2)', 'YES', '0.00'],
    ['barang', 'updated_at', 'timestamp', 'YES', 'current_timestamp()'],
    ['barang', 'id_supplier', 'int(11)', 'YES', 'NULL'],
    ['barang', 'updated_by', 'varchar(255)', 'YES', 'NULL'],
    ['barang', 'stock', 'int(11)', 'NO', '0'],
    ['master_barang', 'unit_kemasan', 'varchar(20)', 'YES', 'NULL'],
    ['master_barang', 'isi_per_kemasan', 'int(11)', 'YES', '1'],
    ['customer', 'alamat', 'text', 'YES', 'NULL'],
    ['transaksi', 'id_customer', 'int(11)', 'YES', 'NULL'],
    ['transaksi', 'id_supplier', 'int(11)', 'YES', 'NULL'],
    ['transaksi', 'nominal_kembali', 'decimal(15,2)', 'NO', '0.00'],
    ['transaksi', 'no_invoice', 'varchar(50)', 'YES', 'NULL'],
    ['transaksi', 'no_surat_jalan', 'varchar(50)', 'YES', 'NULL'],
    ['transaksi', 'po_cust', 'varchar(255)', 'YES', 'NULL'],
    ['transaksi_detail', 'qty_bal', 'varchar(50)', 'NO', "''"],
  ])('adds %s.%s as %s', async (table, column, type, nullable, columnDefault) => {
    const [info] = await rows<{ COLUMN_TYPE: string; IS_NULLABLE: string; COLUMN_DEFAULT: string | null }>(
      pool,
      `SELECT COLUMN_TYPE, IS_NULLABLE, COLUMN_DEFAULT FROM information_schema.COLUMNS
        WHERE TABLE_SCHEMA = DATABASE() AND TABLE_NAME = ? AND COLUMN_NAME = ?`,
      [table, column],
    );
    expect(info).toMatchObject({ COLUMN_TYPE: type, IS_NULLABLE: nullable, COLUMN_DEFAULT: columnDefault });
  });

  it.each([
    [
      'barang',
      'id_barang,id_barang_master,id_dept_master,id_merk_master,id_master_toko,harga,stock,harga_beli,harga_jual,updated_at,id_supplier,discount,last_updated,updated_by',
    ],
    [
      'master_barang',
      'id_master_barang,article,barcode,description,id_master_satuan,unit_kemasan,isi_per_kemasan,img,last_updated',
    ],
    [
      'transaksi',
      'id_transaksi,kd_transaksi,no_invoice,no_surat_jalan,po_cust,keterangan,create_at,create_by,status,discount,id_member,id_customer,id_supplier,id_metode_bayar,id_master_karyawan,nominal_bayar,nominal_kembali',
    ],
    ['transaksi_detail', 'id_transaksi_detail,kd_transaksi,id_barang,qty_bal,qty,discount,sub_total'],
  ])('places the new columns of %s at their positions', async (table, order) => {
    const columns = await rows<{ COLUMN_NAME: string }>(
      pool,
      `SELECT COLUMN_NAME FROM information_schema.COLUMNS WHERE TABLE_SCHEMA = DATABASE() AND TABLE_NAME = ?
        ORDER BY ORDINAL_POSITION`,
      [table],
    );
    expect(columns.map((c) => c.COLUMN_NAME).join(',')).toBe(order);
  });

  it('creates the keys with their delete rules', async () => {
    const keys = (await foreignKeys(pool)).map(
      (k) => `${k.TABLE_NAME}.${k.COLUMN_NAME} -> ${k.REFERENCED_TABLE_NAME} ${k.DELETE_RULE}`,
    );
    expect(keys.sort()).toEqual(
      [
        'barang.id_supplier -> supplier SET NULL',
        'distribusi_stok_detail.id_barang -> barang CASCADE',
        'distribusi_stok_detail.id_distribusi -> distribusi_stok CASCADE',
        'distribusi_stok_detail.id_gudang_tujuan -> gudang CASCADE',
        'gudang_barang.id_barang -> barang CASCADE',
        'gudang_barang.id_gudang -> gudang CASCADE',
        'login_kasir.id_master_karyawan -> master_karyawan SET NULL',
        'login_kasir.id_master_toko -> master_toko SET NULL',
        'member.id_customer -> customer RESTRICT',
        'transaksi.id_customer -> customer RESTRICT',
        'transaksi.id_supplier -> supplier RESTRICT',
      ].sort(),
    );
  });

  it.each([
    ['barang', 'idx_stock', 'stock'],
    ['master_barang', 'uq_master_barang_barcode', 'barcode'],
    ['transaksi', 'idx_transaksi_create_at', 'create_at'],
    ['transaksi_detail', 'idx_transaksi_detail_kd', 'kd_transaksi,id_barang,qty,sub_total'],
  ])('indexes %s with %s', async (table, index, columns) => {
    const parts = await rows<{ COLUMN_NAME: string }>(
      pool,
      `SELECT COLUMN_NAME FROM information_schema.STATISTICS
        WHERE TABLE_SCHEMA = DATABASE() AND TABLE_NAME = ? AND INDEX_NAME = ? ORDER BY SEQ_IN_INDEX`,
      [table, index],
    );
    expect(parts.map((p) => p.COLUMN_NAME).join(',')).toBe(columns);
  });

  it('seeds the default warehouse and both document counters', async () => {
    expect(await rows(pool, 'SELECT id_gudang, nama_gudang, alamat FROM gudang')).toEqual([
      { id_gudang: 1, nama_gudang: 'Gudang Utama', alamat: 'Kantor Pusat / Toko' },
    ]);
    expect(
      await rows(pool, 'SELECT type, last_number, prefix, date_format FROM numbering_sequence ORDER BY type'),
    ).toEqual([
      { type: 'invoice', last_number: 0, prefix: 'INV', date_format: 'YYYYMMDD' },
      { type: 'surat_jalan', last_number: 0, prefix: 'SJ', date_format: 'YYYYMMDD' },
    ]);
  });

  it('announces each change in the order it makes them', () => {
    expect(firstLog).toEqual([
      '[Database] Adding harga_beli column to barang table...',
      '[Database] Adding harga_jual column to barang table...',
      '[Database] Adding updated_at column to barang table...',
      '[Database] Adding id_supplier column to barang table...',
      '[Database] Adding updated_by column to barang table...',
      '[Database] Adding unit_kemasan column to master_barang table...',
      '[Database] Adding isi_per_kemasan column to master_barang table...',
      '[Database] Adding alamat column to customer table...',
      '[Database] Adding id_supplier column to transaksi table...',
      '[AuditLog] Table initialized successfully',
      '[Database] Menambahkan field stock ke tabel barang...',
      '[Database] Field stock berhasil ditambahkan',
      '[Database] Menambahkan index untuk field stock...',
      '[Database] Index stock berhasil ditambahkan',
      '[Database] Membuat tabel stock_history...',
      '[Database] Tabel stock_history berhasil dibuat',
      '[Database] Seeding Gudang Utama...',
      '[Database] Migrating any missing stock records to Gudang Utama...',
      '[Database] Stock migration to Gudang Utama completed successfully.',
    ]);
  });

  it('places every product in warehouse 1 with its stock', async () => {
    expect(await warehouseStock(pool)).toEqual([
      { id_gudang: 1, id_barang: 1, stock: 0 },
      { id_gudang: 1, id_barang: 2, stock: 0 },
    ]);
  });

  it('a second start changes nothing and keeps the counters', async () => {
    await pool.query("UPDATE numbering_sequence SET last_number = 41 WHERE type = 'invoice'");
    await pool.query('UPDATE gudang_barang SET stock = 5 WHERE id_barang = 1');
    const stockRows = 'SELECT id_gudang_barang, id_gudang, id_barang, stock FROM gudang_barang ORDER BY 1';
    const before = { schema: await schemaSnapshot(pool), stock: await rows(pool, stockRows) };
    const lines = await migrate(pool);
    expectNoTrouble(lines);
    expect(lines.log).toEqual([
      '[AuditLog] Table initialized successfully',
      '[Database] Migrating any missing stock records to Gudang Utama...',
      '[Database] Stock migration to Gudang Utama completed successfully.',
    ]);
    expect({ schema: await schemaSnapshot(pool), stock: await rows(pool, stockRows) }).toEqual(before);
    const counters = await rows(pool, 'SELECT type, last_number FROM numbering_sequence ORDER BY type');
    expect(counters).toEqual([
      { type: 'invoice', last_number: 41 },
      { type: 'surat_jalan', last_number: 0 },
    ]);
    expect(await rows(pool, 'SELECT COUNT(*) AS n FROM gudang')).toEqual([{ n: 1 }]);
  });

  it('seeds only a counter that went missing and leaves the other at its value', async () => {
    await pool.query("DELETE FROM numbering_sequence WHERE type = 'surat_jalan'");
    await migrate(pool);
    expect(
      await rows(pool, 'SELECT type, last_number, prefix FROM numbering_sequence ORDER BY type'),
    ).toEqual([
      { type: 'invoice', last_number: 41, prefix: 'INV' },
      { type: 'surat_jalan', last_number: 0, prefix: 'SJ' },
    ]);
  });
});

describe('first start on an older shop database', () => {
  let pool: Pool;

  beforeAll(async () => {
    pool = await freshDatabase('older');
    await ensureBaseTables(pool);
    // An older schema: stock kept on barang only, sale columns of an earlier kind.
    await pool.query('ALTER TABLE barang ADD COLUMN stock INT NOT NULL DEFAULT 0 AFTER harga');
    await pool.query('ALTER TABLE transaksi_detail ADD COLUMN qty_bal INT NULL AFTER id_barang');
    await pool.query('ALTER TABLE transaksi ADD COLUMN no_invoice VARCHAR(50) NULL AFTER kd_transaksi');
    await pool.query('ALTER TABLE transaksi ADD UNIQUE INDEX no_invoice (no_invoice)');
    await pool.query("INSERT INTO master_satuan (nama_satuan) VALUES ('PCS')");
    for (const [article, stock] of [
      ['Beras 5kg', 12],
      ['Gula 1kg', 0],
      ['Minyak 2L', 7],
    ] as const) {
      const [result] = await pool.query<import('mysql2').ResultSetHeader>(
        'INSERT INTO master_barang (article, barcode, id_master_satuan) VALUES (?, ?, 1)',
        [article, `BC-${article}`],
      );
      await pool.query('INSERT INTO barang (id_barang_master, harga, stock) VALUES (?, 1000, ?)', [
        result.insertId,
        stock,
      ]);
    }
    await pool.query("INSERT INTO transaksi (kd_transaksi, no_invoice) VALUES ('TRX-1', 'INV-1')");
    await pool.query(
      "INSERT INTO transaksi_detail (kd_transaksi, id_barang, qty_bal) VALUES ('TRX-1', 1, 3), ('TRX-1', 2, NULL)",
    );
    const lines = await migrate(pool);
    expect(lines.error).toEqual([]);
    expect(lines.log).toContain('[Database] Removed UNIQUE constraint from no_invoice');
  });

  it('places the stock of every product in warehouse 1', async () => {
    expect(await warehouseStock(pool)).toEqual([
      { id_gudang: 1, id_barang: 1, stock: 12 },
      { id_gudang: 1, id_barang: 2, stock: 0 },
      { id_gudang: 1, id_barang: 3, stock: 7 },
    ]);
  });

  it('turns a numeric qty_bal into text holding the same numbers', async () => {
    expect(await rows(pool, 'SELECT qty_bal FROM transaksi_detail ORDER BY id_transaksi_detail')).toEqual([
      { qty_bal: '3' },
      { qty_bal: '' },
    ]);
  });

  it('lets two sales share an invoice number once the unique index is gone', async () => {
    await expect(
      pool.query("INSERT INTO transaksi (kd_transaksi, no_invoice) VALUES ('TRX-2', 'INV-1')"),
    ).resolves.toBeDefined();
  });

  it('at the next start leaves products stocked in any warehouse alone and gives new ones an empty row', async () => {
    await pool.query("INSERT INTO gudang (id_gudang, nama_gudang) VALUES (2, 'Gudang Cabang')");
    await pool.query('DELETE FROM gudang_barang WHERE id_barang = 3');
    await pool.query('INSERT INTO gudang_barang (id_gudang, id_barang, stock) VALUES (2, 3, 7)');
    const [created] = await pool.query<import('mysql2').ResultSetHeader>(
      "INSERT INTO master_barang (article, barcode) VALUES ('Teh', 'BC-Teh')",
    );
    await pool.query('INSERT INTO barang (id_barang_master, harga) VALUES (?, 500)', [created.insertId]);

    await migrate(pool);
    expect(await warehouseStock(pool)).toEqual([
      { id_gudang: 1, id_barang: 1, stock: 12 },
      { id_gudang: 1, id_barang: 2, stock: 0 },
      { id_gudang: 2, id_barang: 3, stock: 7 },
      { id_gudang: 1, id_barang: 4, stock: 0 },
    ]);
  });

  it('deleting a warehouse or a product removes its stock rows and distribution lines', async () => {
    await pool.query("INSERT INTO distribusi_stok (kd_distribusi) VALUES ('DST-1')");
    await pool.query(
      'INSERT INTO distribusi_stok_detail (id_distribusi, id_barang, id_gudang_tujuan, qty) VALUES (1, 3, 2, 7), (1, 1, 1, 2)',
    );
    await pool.query('DELETE FROM gudang WHERE id_gudang = 2');
    await pool.query('DELETE FROM barang WHERE id_barang = 1');
    expect(await rows(pool, 'SELECT id_barang, id_gudang_tujuan FROM distribusi_stok_detail')).toEqual([]);
    expect(await rows(pool, 'SELECT id_barang FROM gudang_barang WHERE id_barang IN (1, 3)')).toEqual([]);
  });
});

describe('a product id of another type', () => {
  it('leaves the warehouse tables out, logs it twice, and still runs the earlier steps', async () => {
    const pool = await freshDatabase('intid');
    await pool.query(
      `CREATE TABLE barang (id_barang INT NOT NULL AUTO_INCREMENT PRIMARY KEY, harga DECIMAL(15,2),
         last_updated DATETIME) ENGINE=InnoDB`,
    );
    const lines = await quietly(() => start(pool));
    expect(lines.error.filter((line) => /ensureWarehouseTables|Stock migration/.test(line))).toEqual([
      expect.stringMatching(/^\[Database\] Error in ensureWarehouseTables: /),
      expect.stringMatching(/^\[Database\] Stock migration error: /),
    ]);
    const tables = await rows<{ TABLE_NAME: string }>(
      pool,
      "SELECT TABLE_NAME FROM information_schema.TABLES WHERE TABLE_SCHEMA = DATABASE() AND TABLE_NAME IN ('gudang', 'gudang_barang', 'distribusi_stok', 'stock_history', 'audit_log')",
    );
    expect(tables.map((t) => t.TABLE_NAME).sort()).toEqual(['audit_log', 'gudang', 'stock_history']);
    expect(await rows(pool, 'SELECT * FROM gudang')).toEqual([]);
  });
});

describe('sale columns', () => {
  it('an item that keeps failing does not keep the later sale columns from being added', async () => {
    const pool = await freshDatabase('stuck');
    await ensureBaseTables(pool);
    // A sale naming a customer that no longer exists: the customer key cannot be made.
    await pool.query('ALTER TABLE transaksi ADD COLUMN id_customer INT NULL AFTER id_member');
    await pool.query("INSERT INTO transaksi (kd_transaksi, id_customer) VALUES ('TRX-9', 999)");

    for (let start = 0; start < 2; start += 1) {
      const lines = await migrate(pool);
      expect(lines.error.filter((line) => line.includes('transaksi'))).toEqual([
        expect.stringMatching(/^\[Database\] Error ensuring transaksi id_customer:/),
      ]);
    }
    const columns = await rows<{ COLUMN_NAME: string }>(
      pool,
      "SELECT COLUMN_NAME FROM information_schema.COLUMNS WHERE TABLE_SCHEMA = DATABASE() AND TABLE_NAME IN ('transaksi', 'transaksi_detail')",
    );
    expect(columns.map((c) => c.COLUMN_NAME)).toEqual(
      expect.arrayContaining([
        'id_supplier',
        'nominal_kembali',
        'no_invoice',
        'no_surat_jalan',
        'po_cust',
        'qty_bal',
      ]),
    );
  });

  it('a customer key that exists under another name is found and not added twice', async () => {
    const pool = await freshDatabase('named');
    await ensureBaseTables(pool);
    await pool.query('ALTER TABLE transaksi ADD COLUMN id_customer INT NULL AFTER id_member');
    await pool.query(
      'ALTER TABLE transaksi ADD CONSTRAINT transaksi_customer_old FOREIGN KEY (id_customer) REFERENCES customer (id_customer)',
    );
    const lines = await quietly(async () => {
      await start(pool);
      await start(pool);
    });
    expect(lines.error).toEqual([]);
    const keys = (await foreignKeys(pool)).filter(
      (k) => k.TABLE_NAME === 'transaksi' && k.COLUMN_NAME === 'id_customer',
    );
    expect(keys.map((k) => k.CONSTRAINT_NAME)).toEqual(['transaksi_customer_old']);
  });
});

describe('two tills starting at once', () => {
  it('end with the same schema and seeds as one start, without errors', async () => {
    const reference = await freshDatabase('single');
    const shared = await freshDatabase('shared');
    const lines = await quietly(async () => {
      await start(reference);
      await ensureBaseTables(shared);
      // The two chains interleave their statements on separate pooled connections.
      await Promise.all([runStartupMigrations(shared), runStartupMigrations(shared)]);
    });
    expectNoTrouble(lines);
    expect(await schemaSnapshot(shared)).toEqual(await schemaSnapshot(reference));
    expect(await rows(shared, 'SELECT id_gudang FROM gudang')).toEqual([{ id_gudang: 1 }]);
    expect(await rows(shared, 'SELECT type, last_number FROM numbering_sequence ORDER BY type')).toEqual([
      { type: 'invoice', last_number: 0 },
      { type: 'surat_jalan', last_number: 0 },
    ]);
  });
});

describe('a brand-new database started as the back-end starts it', () => {
  it('is brought to the schema without a line of upgrade talk; an older one still hears them', async () => {
    const pool = await freshDatabase('brand_new');
    const reference = await freshDatabase('brand_new_ref');
    let fresh = false;
    const lines = await quietly(async () => {
      fresh = await ensureBaseTables(pool);
      await runStartupMigrations(pool, { fresh });
    });
    expect(fresh).toBe(true);
    expect(lines).toEqual({ log: [], warn: [], error: [] });
    await quietly(() => start(reference));
    expect(await schemaSnapshot(pool)).toEqual(await schemaSnapshot(reference));

    // The next start finds the tables: the steps speak again (a product came in unplaced).
    expect(await ensureBaseTables(pool)).toBe(false);
    const [product] = await pool.query<import('mysql2').ResultSetHeader>(
      'INSERT INTO barang (harga, harga_beli) VALUES (1000, 900)',
    );
    await pool.query('DELETE FROM gudang_barang WHERE id_barang = ?', [product.insertId]);
    const again = await quietly(() => runStartupMigrations(pool, { fresh: false }));
    expect(again.log).toContain('[Database] Migrating any missing stock records to Gudang Utama...');
  });
});
