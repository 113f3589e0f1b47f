/*
 * Ties the guard's wording to the recogniser in common code. Each value is a bare text, a reply
 * object or a thrown error, since a refusal can arrive in any of these shapes. An ended session is
 * worded by the guard too, yet must not count as a refusal.
 */
import { describe, expect, it } from 'vitest';
import { accessRefusalOf } from '../../../common/accessRefusal';
import { OWNER_ONLY_MESSAGE, rightRefusedMessage, SESSION_REQUIRED_MESSAGE } from './guard';

// The screens show these texts as refusals, not as failed loads.
describe('the refusals the guard words', () => {
  it.each([
    ['a missing right', true, rightRefusedMessage([['transaksi', 'can_view']])],
    ['an owner-only channel', true, OWNER_ONLY_MESSAGE],
    ['as a failure reply', true, { success: false, error: rightRefusedMessage([['dashboard', 'can_view']]) }],
    ['as a thrown error', true, new Error(OWNER_ONLY_MESSAGE)],
    ['an ended session', false, SESSION_REQUIRED_MESSAGE],
    ['a failed load', false, 'connect ECONNREFUSED 127.0.0.1:3306'],
    ['a success', false, { success: true, data: [] }],
  ])('%s is a refusal: %s', (_label, refused, value) => {
    // Only null or not null is compared, so the returned text itself is not pinned here.
    expect(accessRefusalOf(value) !== null).toBe(refused);
  });
});
