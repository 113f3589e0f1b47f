/*
 * Checks that a saved template header keeps its logo only when the picture is embedded in the
 * setting, while the other fields come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { getSavedTemplateConfig } from './templateConfig';

/**
 * Ignores the key it is asked for, so the cases exercise the logo rule and not the key lookup.
 */
const stored = (logoImage: string) => ({
  getItem: () => JSON.stringify({ storeName: 'Toko Maju', logoImage }),
});

describe('the stored document header', () => {
  it.each([
    ['an uploaded picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['an address on the local network', 'http://192.168.1.1/logo.png', ''],
    ['an address of this machine', 'http://127.0.0.1:8080/admin', ''],
    ['another kind of data', 'data:text/html,<h1>x</h1>', ''],
    ['nothing', '', ''],
  ])('keeps the logo when it is %s: %j gives %j', (_case, logoImage, kept) => {
    expect(getSavedTemplateConfig('surat_jalan', stored(logoImage))).toEqual({
      storeName: 'Toko Maju',
      logoImage: kept,
    });
  });
});
