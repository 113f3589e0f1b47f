// A signed-in "Owner" as the channel handlers see it, for tests that call the handlers directly.
import { detachedContext, type RequestContext } from '../../main/channels/registry';

export function ownerContext(username = 'pemilik', id_login = 1): RequestContext {
  return detachedContext({
    token: 't',
    id_login,
    username,
    jabatan: 'Owner',
    id_karyawan: null,
    loginType: 'admin',
    expiresAt: new Date(Date.now() + 3_600_000),
  });
}
