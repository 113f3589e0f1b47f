/*
 * Checks how spreadsheet values resolve to ids and how type words become list names and labels.
 */
import { describe, expect, it } from 'vitest';
import { normalizeOptionType, optionLabel, resolveIdFromOptions } from './options';

/**
 * The item named '0' proves that digits which are no positive id are still looked up as a name,
 * giving 9.
 */
const units = [
  { id: 3, nama: ' Dus ' },
  { id: 7, nama: 'PCS' },
  { id: 9, nama: '0' },
];

describe('resolveIdFromOptions', () => {
  // 12 is returned although no unit has it, as ids are not checked against the list.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    ['pcs', 7],
    ['  dus  ', 3],
    ['12', 12],
    [' 12 ', 12],
    [4, 4],
    ['0', 9],
    ['-3', null],
    ['1.5', null],
    ['Lusin', null],
  ])('%j gives %j', (value, expected) => {
    expect(resolveIdFromOptions(units, value)).toBe(expected);
  });
});

describe('option types', () => {
  // An unknown word is kept as its own type; only its label falls back to "Data".
  it.each<[unknown, string, string]>([
    [' Kategori ', 'dept', 'Kategori'],
    ['DEPARTMENT', 'dept', 'Kategori'],
    ['category', 'dept', 'Kategori'],
    ['satuan', 'satuan', 'Satuan'],
    ['Toko', 'toko', 'Toko'],
    ['gudang', 'gudang', 'Data'],
    [5, '', 'Data'],
  ])('%j is %j with the label %j', (value, type, label) => {
    expect(normalizeOptionType(value)).toBe(type);
    expect(optionLabel(normalizeOptionType(value))).toBe(label);
  });
});
