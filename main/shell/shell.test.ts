/*
 * Checks which addresses go to the system browser, where a file named in a dialog is written, and
 * how CUPS listings become printer entries. The opener is handed a recorder to run its command
 * with, so the cases see the exact command line without starting a browser; the other two
 * functions are fed plain strings.
 */
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openExternal } from './app';
import { resolveDialogPath } from './dialogs';
import { parsePrinters } from './printers';

describe('openExternal', () => {
  it.each([
    ['https://contoh.id/bantuan?q=1', true],
    ['http://127.0.0.1:8080/x', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['--help', false],
    ['', false],
  ])('%j goes to the system browser: %s', (address, opened) => {
    const runs: [string, string[]][] = [];
    expect(openExternal(address, (command, args) => runs.push([command, args]))).toBe(opened);
    // A refused address must also leave the list empty: returning false after running the command
    // would still fail here.
    expect(runs).toEqual(opened ? [['xdg-open', [new URL(address).href]]] : []);
  });
});

describe('resolveDialogPath', () => {
  it.each([
    ['/data/nota.pdf', '/home/x/faktur.pdf', '/data/nota.pdf'],
    ['nota.pdf', '/home/x/faktur.pdf', '/home/x/nota.pdf'],
    ['../nota.pdf', '/home/x/dok/faktur.pdf', '/home/x/nota.pdf'],
    ['~/nota.pdf', '/tmp/faktur.pdf', path.join(os.homedir(), 'nota.pdf')],
  ])('the answer %j to the proposal %j is written to %j', (answer, proposed, expected) => {
    expect(resolveDialogPath(answer, proposed)).toBe(expected);
  });
});

describe('parsePrinters', () => {
  it('lists the printers and marks the default', () => {
    expect(parsePrinters('Kasir_1\nGudang-Laser\n', 'system default destination: Gudang-Laser')).toEqual([
      { name: 'Kasir_1', isDefault: false },
      { name: 'Gudang-Laser', isDefault: true },
    ]);
    // Without a colon the default line yields no name, and the single empty line of the listing is
    // filtered out.
    expect(parsePrinters('', 'no system default destination')).toEqual([]);
  });
});
