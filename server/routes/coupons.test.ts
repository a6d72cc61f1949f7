// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { SEEDED_PHONES, findUserByPhone } from '../world/users';

/**
 * The clock is pinned, so coupon states that depend on time come out the same on every run.
 */
const app = buildServer({ control: true, staticDir: '/nonexistent', now: () => Date.UTC(2024, 4, 1, 4) });
afterAll(() => app.close());

const STAR_CASE = '1876000000000001000'; // discount 5.10 × 1, gold free-order 6.40 × 5
const FLAME_CASE = '1876000000000001013'; // blue free-order 12.60 × 5

interface Offer {
  couponName: string;
  available: boolean;
  reason: string | null;
}

/**
 * Skips the sign-in flow by issuing a token for a seeded user, then posts as the app would. The
 * code inside the envelope is checked as well, so a refusal fails here and not later on a missing
 * list.
 */
async function offers(casePackageId: string, packageMapType: string | null): Promise<Offer[]> {
  const userId = findUserByPhone(app.world, SEEDED_PHONES.oneTap)!.userId;
  const res = await app.inject({
    method: 'POST',
    url: '/api/cs/coupon/listByPackageId',
    headers: { authentication: app.standIn.issueToken(userId), 'content-type': 'application/json' },
    payload: JSON.stringify({ casePackageId, status: null, packageMapType }),
  });
  const body = res.json<{ code: number; data: Offer[] }>();
  expect(body.code).toBe(200);
  return body.data;
}

// The minimum is 50. The openings cost 5.10 × 1 = 5.10, 6.40 × 5 = 32 and 12.60 × 5 = 63, so only
// the last one meets it.
describe('coupons offered on a case', () => {
  // The "满50金币可用" coupon counts against the smallest opening the mode allows.
  it.each([
    ['a 5.10 single opening misses the minimum', STAR_CASE, '1', false, '满50金币可用'],
    ['five at 6.40 still miss it', STAR_CASE, '5', false, '满50金币可用'],
    ['five at 12.60 meet it', FLAME_CASE, '4', true, null],
    ['an unknown mode leaves it to the opening', STAR_CASE, '4', true, null],
  ])('%s', async (_name, casePackageId, mode, available, reason) => {
    // If the coupon isn't offered at all, find() gives undefined and toMatchObject fails, so its
    // absence can't pass for a match.
    const floor = (await offers(casePackageId, mode)).find((o) => o.couponName === '积分兑换券');
    expect(floor).toMatchObject({ available, reason });
  });

  // Uses the 63-coin opening, so price can't be the reason for the refusal; the second coupon
  // shows that the mode itself still accepts others.
  it('marks a coupon of another mode unusable whatever the price', async () => {
    const list = await offers(FLAME_CASE, '4');
    expect(list.find((o) => o.couponName === '免单返现券')).toMatchObject({ available: false, reason: '当前模式不可用' });
    expect(list.find((o) => o.couponName === '签到积分券')).toMatchObject({ available: true, reason: null });
  });
});
