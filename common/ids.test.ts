import { describe, expect, it } from 'vitest';
import { INVALID_ID_MESSAGE, readId, readOptionalId, requireId, withReadIds } from './ids';

describe('the id reader', () => {
  it.each([
    [7, 7],
    ['7', 7],
    ['007', 7],
    [2 ** 53 - 1, 2 ** 53 - 1],
    [String(2 ** 53 - 1), 2 ** 53 - 1],
  ])('reads %j as %i', (value, id) => {
    expect(readId(value)).toBe(id);
  });

  it.each([
    [true],
    [false],
    [1.0000001],
    [1 + 1e-7],
    ['1.0'],
    ['1e0'],
    [' 1'],
    ['1 '],
    ['0x1'],
    ['+1'],
    ['1abc'],
    [[1]],
    [{}],
    [-1],
    [0],
    ['0'],
    [2 ** 53],
    [String(2 ** 53)],
    [Number.NaN],
    [Infinity],
  ])('refuses %j', (value) => {
    expect(() => readId(value)).toThrow(INVALID_ID_MESSAGE);
    expect(() => readOptionalId(value)).toThrow(INVALID_ID_MESSAGE);
    expect(() => requireId(value, 'id wajib diisi')).toThrow('id wajib diisi');
  });

  it.each([[undefined], [null], ['']])(
    'reads a missing %j as no id, and a required one as refused',
    (value) => {
      expect(readOptionalId(value)).toBeNull();
      expect(() => requireId(value, 'id wajib diisi')).toThrow('id wajib diisi');
    },
  );

  it('puts the ids read in place of the fields a request names, and leaves out the ones it lacks', () => {
    expect(
      withReadIds({ nama: 'Sari', id_jabatan: '3', id_login: '' } as Record<string, unknown>, [
        'id_jabatan',
        'id_login',
        'id_master_toko',
      ]),
    ).toEqual({
      nama: 'Sari',
      id_jabatan: 3,
      id_login: null,
    });
    expect(() => withReadIds({ id_jabatan: true }, ['id_jabatan'])).toThrow(INVALID_ID_MESSAGE);
  });
});
