/*
 * Follows the sign-in page and the roll rooms through the menu, comparing what the screen shows
 * with the requests sent. Waits for a request or response are created before the click that causes
 * it and awaited afterwards, so a fast reply is not missed. The first two tests change the user's
 * state and check that it is still right after leaving the page and coming back. The last one
 * makes the server answer late or with unreadable text and expects the pages to cope without an
 * uncaught error.
 */
import { expect, test } from './support/test';
import { freshAgreedStart, openMenu, signInOneTap } from './support/session';
import { screenAtRest, settled } from './support/settle';

// The daily sign-in and the roll rooms against the stand-in. The one-tap user starts with no
// streak and is in no room.

/** Where the screenshots go; test-results/ unless E2E_SHOTS names another folder. */
const SHOTS = process.env.E2E_SHOTS ?? 'test-results';

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
});

test('daily sign-in: day 1 claimed with one request, the list cached for the rest of the day', async ({ page, request }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  // Counts list requests from before the sign-in, so that the checks below can tell a cached list
  // from a fetched one.
  let listRequests = 0;
  page.on('request', (req) => {
    if (req.url().endsWith('/cs/userSign/list')) listRequests += 1;
  });
  await signInOneTap(page, request);
  await openMenu(page, '每日签到');
  await expect(page.getByRole('heading', { name: '每日签到' })).toBeVisible();
  const tickets = page.getByTestId('sign-ticket');
  await expect(tickets).toHaveCount(7);
  await expect(page.getByTestId('sign-streak')).toHaveText('0 天');
  // The locator has to match a single element, so this also proves that no ticket but day 1 can be
  // tapped.
  await expect(page.locator('[data-testid="sign-ticket"][data-tappable="true"]')).toHaveText(/第1天/);
  await expect(page.locator('[data-testid="sign-ticket"][data-claimed="true"]')).toHaveCount(0);
  await expect(page.getByText('请点击领取奖励')).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/sign-page.png` });
  expect(listRequests).toBe(1);

  const doSign = page.waitForResponse((res) => res.url().endsWith('/cs/userSign/doSign'));
  await page.getByRole('button', { name: '立即签到' }).click();
  await doSign;
  await expect(page.getByText('签到成功！')).toBeVisible();
  await expect(page.getByRole('button', { name: '今日已签到' })).toBeDisabled();
  await expect(page.getByTestId('sign-streak')).toHaveText('1 天');
  await expect(page.getByText('请点击领取奖励')).toHaveCount(0);
  await expect(page.locator('[data-testid="sign-ticket"][data-claimed="true"]')).toHaveCount(1);
  // After the claim no ticket is left to tap: day 2 does not open on the same day.
  await expect(page.locator('[data-testid="sign-ticket"][data-tappable="true"]')).toHaveCount(0);
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/sign-page-signed.png` });
  // The silent reload after the sign-in fetched the list again and cached it.
  await expect.poll(() => listRequests).toBe(2);
  await expect(page.getByText('签到成功！')).toHaveCount(0, { timeout: 5000 });

  await page.getByRole('button', { name: '返回' }).click();
  // The page leaves with an exit animation; reopen only once it is gone.
  await expect(page.getByRole('button', { name: '今日已签到' })).toHaveCount(0);
  await openMenu(page, '每日签到');
  await expect(page.getByRole('button', { name: '今日已签到' })).toBeVisible();
  await expect(page.locator('[data-testid="sign-ticket"][data-claimed="true"]')).toHaveCount(1);
  // The count is read only once, so the page first gets time to send a request it should not.
  // Still 2 means that reopening used the cached list.
  await settled(page);
  expect(listRequests).toBe(2);
  expect(pageErrors).toEqual([]);
});

test('roll rooms: the first 20 listed; joining a room counts the user in, a second join is refused', async ({ page, request }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  await signInOneTap(page, request);
  // Matched with includes because this address carries a query string, from which the page size is
  // read below.
  const firstLoad = page.waitForResponse((res) => res.url().includes('/cs/user/list'));
  await openMenu(page, 'ROLL房');
  expect(new URL((await firstLoad).url()).searchParams.get('pageSize')).toBe('20');
  await expect(page.getByRole('heading', { name: 'Roll 房' })).toBeVisible();
  const cards = page.getByTestId('roll-room-card');
  await expect(cards).toHaveCount(20);
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/roll-room-list.png` });

  // The stand-in lists open rooms first; the first is a people-mode room.
  const first = cards.first();
  await expect(first.getByTestId('room-status-button')).toHaveText('加入房间');
  const badge = (await first.getByTestId('room-badge').textContent()) ?? '';
  expect(badge).toMatch(/^(\d+)\/(\d+) 人参加$/);
  // With a badge of "3/10 人参加", before is "3" and max is "10": the detail must then say 7 are
  // missing, and 4 / 10 after joining. The numbers come from the page, so the test does not depend
  // on how full the room is. The empty array only satisfies the types, as the line above has
  // already asserted the match.
  const [, before, max] = /^(\d+)\/(\d+) 人参加$/.exec(badge) ?? [];
  await first.click();
  await expect(page.getByRole('heading', { name: 'Roll房详情' })).toBeVisible();
  await expect(page.getByTestId('room-draw-time')).toHaveText(/^最晚开奖: \d{4}-\d\d-\d\d \d\d:\d\d$/);
  await expect(page.getByTestId('room-remaining')).toHaveText(`还剩 ${Number(max) - Number(before)} 人开奖`);
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/roll-room-detail.png` });

  const join = page.waitForRequest((req) => req.url().endsWith('/cs/user/addRollRoom'));
  await page.getByRole('button', { name: '加入房间' }).click();
  // The id must travel as a string: 19 digits are more than a JavaScript number holds exactly, so
  // a numeric id could name another room. toEqual also rejects extra fields.
  expect((await join).postDataJSON()).toEqual({ csRollRoomId: expect.stringMatching(/^\d{19}$/) });
  await expect(page.locator('[data-kind="success"]')).toHaveText('加入成功！');
  await expect(page.getByTestId('room-count')).toHaveText(`${Number(before) + 1} / ${max}`);
  await page.screenshot({ path: `${SHOTS}/roll-room-joined.png` });

  // A people-mode room stays open until full, so the button sends again; the server refuses.
  await page.getByRole('button', { name: '加入房间' }).click();
  await expect(page.locator('[data-kind="error"]')).toHaveText('您已加入该房间');
  // The refused join must not raise the count a second time.
  await expect(page.getByTestId('room-count')).toHaveText(`${Number(before) + 1} / ${max}`);

  // Going back has to fetch the list again; without that the card would still show the old count.
  // The room is expected to keep its first place.
  const reload = page.waitForResponse((res) => res.url().includes('/cs/user/list'));
  await page.getByRole('button', { name: '返回' }).click();
  await reload;
  await expect(cards.first().getByTestId('room-badge')).toHaveText(`${Number(before) + 1}/${max} 人参加`);
  expect(pageErrors).toEqual([]);
});

test('held and broken replies: the sign-in skeleton, an unreadable list and room list crash nothing', async ({ page, request }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  await signInOneTap(page, request);
  // Set after signing in and before the page opens, so that the delay hits this page's first load.
  // 1500 ms leaves time to see the skeleton and take its picture, and the tickets still arrive
  // within the normal wait.
  await request.post('/__control/fault', { data: { path: '/cs/userSign/list', delayMs: 1500 } });
  await openMenu(page, '每日签到');
  await expect(page.getByTestId('sign-skeleton')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sign-page-skeleton.png` });
  await expect(page.getByTestId('sign-ticket')).toHaveCount(7);
  await page.getByRole('button', { name: '返回' }).click();

  // A room list that is no JSON: the spinner stops on an empty list.
  await request.post('/__control/fault', { data: { path: '/cs/user/list', body: '<html>502</html>' } });
  await openMenu(page, 'ROLL房');
  await expect(page.getByTestId('roll-room-list')).toBeVisible();
  await expect(page.getByTestId('roll-room-card')).toHaveCount(0);
  // An empty list alone could also mean that it is still loading, so the spinner has to be gone as
  // well.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // A parse failure that nobody catches would be reported as a page error and end up in this
  // array.
  expect(pageErrors).toEqual([]);
});
