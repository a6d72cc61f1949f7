/*
 * Browser tests that plant a prepared reply on one API path, drive the screens until the app asks
 * for it, and then read back page errors, visible text, route stack and storage. The order
 * matters: error listeners and faults go in before the action that triggers the request, and the
 * storage snapshot is taken just before the part under test. Most cases start with signIn, and
 * those about the agreement document then call openLoginOverTabs, which needs that session. Faults
 * live in the server process, so they are set through the request fixture rather than the page.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { freshAgreedStart, ONE_TAP, routeStack, stored } from './support/session';
import { settled } from './support/settle';

// Hostile and broken replies, provoked through the stand-in's control routes. Every case checks
// three things: no uncaught error reached the page, the user saw a clear message, and nothing
// stored was lost or corrupted.

const RULE_PATH = '/cs/config/rule/getUserRule';
const MENU_PATH = '/cs/item/menu/list';
/**
 * The code in the body is separate from the HTTP status, so the two can disagree. envelope(500,
 * 'Token无效') gives {"code":500,"msg":"Token无效","data":null}.
 */
const envelope = (code: number, msg: string, data: unknown = null) => JSON.stringify({ code, msg, data });


/**
 * Await this before the action that sends the request, or the real reply may win the race. Callers
 * pass a path plus whichever of status, contentType, body, delayMs and count they need.
 */
function fault(request: APIRequestContext, data: Record<string, unknown>) {
  return request.post('/__control/fault', { data });
}

/**
 * The returned array is live: the listener keeps pushing into it after the return, so call this
 * first and compare at the end. It sees uncaught exceptions, not failed requests or console
 * messages.
 */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** Signs in with the one-tap number through the screens; the app ends on the tabs. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  // This refusal of the menu request made on load is what brings up the login form filled in
  // below.
  await fault(request, { path: MENU_PATH, body: envelope(500, 'Token无效') });
  await page.goto('/');
  await page.getByLabel('手机号').fill(ONE_TAP);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '一键登录' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/tab']);
}

/** Signed in, with the login page pushed over the tabs by an expired-session code (the store stays). */
async function openLoginOverTabs(page: Page, request: APIRequestContext): Promise<void> {
  // Unlike "Token无效", which clears the session and leaves the login page alone on the stack, this
  // code keeps the token and puts the login page on top of the tabs. It is planted first because
  // the reload sends the menu request.
  await fault(request, { path: MENU_PATH, body: envelope(20003, '登录已失效,请重新登录') });
  await page.reload();
  await expect.poll(() => routeStack(page)).toEqual(['/tab', '/login']);
  await expect(page.getByRole('link', { name: '《用户协议》' })).toBeVisible();
}

/** After a restart the stored token still signs the user in. */
async function expectStillSignedIn(page: Page): Promise<void> {
  // Listening starts before the reload and is awaited after it; a listener added later could miss
  // the reply.
  const info = page.waitForResponse((res) => new URL(res.url()).pathname.endsWith('/cs/user/getUserInfo'));
  await page.reload();
  const reply = await info;
  // A non-empty header shows that the token was sent, and code 200 below shows that the server
  // accepted it.
  expect(reply.request().headers()['authentication']).toMatch(/.+/);
  expect(((await reply.json()) as { code: number }).code).toBe(200);
  await expect.poll(() => routeStack(page)).toEqual(['/tab']);
}

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
});

test.describe('a broken reply to the agreement document shows the error view and keeps the session', () => {
  // A case sets either fault, whose fields are passed to the control route, or status600, which is
  // handled in the browser. The status 600 case expects the msg of its own envelope on screen; the
  // others expect the app's network message.
  const cases: { name: string; fault?: Record<string, unknown>; status600?: boolean; message: string }[] = [
    { name: 'a reply slower than the 5 s time-out', fault: { delayMs: 6500 }, message: '网络异常，请重试' },
    { name: 'an empty body', fault: { status: 200, body: '' }, message: '网络异常，请重试' },
    {
      name: 'an HTML error page with status 500',
      fault: { status: 500, contentType: 'text/html; charset=utf-8', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' },
      message: '网络异常，请重试',
    },
    {
      name: 'a field of the wrong type',
      fault: { body: JSON.stringify({ code: 200, msg: '操作成功', data: { ruleKey: '1', ruleTitle: 12345, content: ['<p>x</p>'] } }) },
      message: '网络异常，请重试',
    },
    { name: 'status 600', status600: true, message: '服务维护中' },
  ];

  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      // The slow case spends 5 s on the client's time-out alone, on top of a sign-in and two
      // reloads.
      test.setTimeout(60_000);
      const errors = watchPageErrors(page);
      await signIn(page, request);
      await openLoginOverTabs(page, request);
      const before = await stored(page);
      // Without this check, two snapshots that both lack a session would compare as equal and
      // prove nothing.
      expect(before['k7.sec.auth_token']).toBeTruthy();

      if (c.fault) await fault(request, { path: RULE_PATH, ...c.fault });
      if (c.status600) {
        // The control route stops at 599; the browser layer can still hand the app a 600.
        await page.route(`**${RULE_PATH}**`, (route) =>
          route.fulfill({ status: 600, contentType: 'application/json', body: envelope(500, '服务维护中') }),
        );
      }
      // The case name selects this wait, so the slow case must keep "time-out" in its name. An
      // HTTP error status does not raise requestfailed, but a request the client aborts does: it
      // gives up at 5 s, before the reply due at 6.5 s.
      const failed = c.name.includes('time-out')
        ? page.waitForEvent('requestfailed', (req) => req.url().includes(RULE_PATH))
        : null;
      await page.getByRole('link', { name: '《用户协议》' }).click();
      // The client gives up by itself at 5 s; the held reply is never waited for.
      if (failed) await failed;
      await expect(page.getByText(c.message)).toBeVisible({ timeout: 12_000 });
      await expect(page.getByRole('button', { name: '点击重试' })).toBeVisible();
      // A browser route stays in place until removed, so without this the retry would get the 600
      // again.
      if (c.status600) await page.unroute(`**${RULE_PATH}**`);

      // The retry reaches the real document once the fault is used up.
      await page.getByRole('button', { name: '点击重试' }).click();
      await expect(page.getByTestId('rule-card')).toBeVisible();
      await expect(page.getByText(c.message)).toHaveCount(0);

      expect(await stored(page)).toEqual(before);
      expect(errors).toEqual([]);
      // Comes last because its reload throws away the login page and the open document.
      await expectStillSignedIn(page);
    });
  }
});

test('a rule document with a script shows its text and runs nothing', async ({ page, request, policyWatch }) => {
  const errors = watchPageErrors(page);
  await signIn(page, request);
  await openLoginOverTabs(page, request);
  const before = await stored(page);
  // Each snippet writes a different value to the same variable, so a failure names the one that
  // ran. The iframe reaches the page through parent because a srcdoc frame shares its origin.
  const content =
    '<p id="rule-text">第一条 用户须知</p>' +
    '<script>window.__ruleScript = "script"</script>' +
    '<img src="x" onerror="window.__ruleScript = \'onerror\'">' +
    '<a href="javascript:window.__ruleScript = \'link\'">点我</a>' +
    '<iframe srcdoc="<script>parent.__ruleScript = \'iframe\'</script>"></iframe>';
  await fault(request, {
    path: RULE_PATH,
    body: JSON.stringify({ code: 200, msg: '操作成功', data: { ruleKey: '1', ruleTitle: '用户协议', content } }),
  });

  await page.getByRole('link', { name: '《用户协议》' }).click();
  const card = page.getByTestId('rule-card');
  await expect(card.getByText('第一条 用户须知')).toBeVisible();
  const link = card.getByText('点我');
  // Dropping the whole link and keeping it without its target are both acceptable, so it is
  // clicked only if present.
  if ((await link.count()) > 0) await link.click();
  await settled(page);

  expect(await page.evaluate(() => (window as Window & { __ruleScript?: string }).__ruleScript)).toBeUndefined();
  // Checks the markup itself, so content that stayed in the card but was merely blocked from
  // running still fails.
  expect(await card.locator('script, iframe, [onerror], [href^="javascript:"]').count()).toBe(0);
  expect(await routeStack(page)).toEqual(['/tab', '/login']);
  expect(await stored(page)).toEqual(before);
  expect(errors).toEqual([]);
  // The sanitiser's parser already meets the document's inline handler, and the policy refuses
  // it there. That refusal is expected; any other one still fails the test.
  const refused = policyWatch.take().map((v) =>
    v.directive === 'console' ? (/inline event handler/.test(v.blocked) ? 'inline handler' : v.blocked) : `${v.directive} ${v.blocked}`,
  );
  // One refusal can be reported in two forms: as a policy event, "script-src-attr inline", or as a
  // console message, shortened above to "inline handler". Both are dropped and the rest must be
  // empty.
  expect(refused.filter((what) => what !== 'script-src-attr inline' && what !== 'inline handler')).toEqual([]);
});

test('a menu entry with a javascript: link opens nothing', async ({ page, request, context }) => {
  const errors = watchPageErrors(page);
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  // The replacement opens nothing, so the page listener above cannot see these calls and the
  // counter has to. The listener covers tabs opened by other means, such as a link with a target.
  await page.addInitScript(() => {
    const w = window as Window & { __opened?: number };
    w.__opened = 0;
    window.open = () => {
      w.__opened = (w.__opened ?? 0) + 1;
      return null;
    };
  });
  const entry = (id: number, title: string, linkType: number, linkUrl: string) => ({
    csMenuId: id, title, iconUrl: null, linkType, linkUrl, sortOrder: id, isEnabled: 1, authRequired: 0, createTime: null, updateTime: null,
  });
  // The third entry has a leading space and capitals, which URL parsing ignores, so a plain prefix
  // comparison would miss it. The fourth would run in a new tab and report back through opener.
  const list = [
    entry(1, '外链脚本', 2, 'javascript:window.__menuHit="outside"'),
    entry(2, '页内脚本', 1, 'javascript:window.__menuHit="page"'),
    entry(3, '大写脚本', 2, ' JavaScript:window.__menuHit="upper"'),
    entry(4, '数据链接', 2, 'data:text/html,<script>opener.__menuHit="data"</script>'),
  ];
  await page.goto('/');
  await expect.poll(() => routeStack(page)).toEqual(['/tab']);
  await fault(request, { path: MENU_PATH, count: 2, body: JSON.stringify({ code: 200, msg: '操作成功', data: list }) });
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  const tab = page.getByTestId('open-case-page');
  // All four entries must be on screen; otherwise the checks below could pass because there was
  // nothing to click.
  await expect(tab.getByTestId('cs-menu-item')).toHaveCount(list.length);
  const before = await stored(page);
  const url = page.url();

  for (const { title } of list) {
    await tab.getByTestId('cs-menu-item').filter({ hasText: title }).click();
    await settled(page);
  }

  expect(await page.evaluate(() => (window as Window & { __menuHit?: string }).__menuHit)).toBeUndefined();
  expect(await page.evaluate(() => (window as Window & { __opened?: number }).__opened)).toBe(0);
  expect(opened).toEqual([]);
  expect(page.url()).toBe(url);
  expect(await routeStack(page)).toEqual(['/tab']);
  // The rest of the tab still works.
  await expect(tab.getByTestId('case-card').first()).toBeVisible();
  expect(await stored(page)).toEqual(before);
  expect(errors).toEqual([]);
});

test('five parallel requests answered "Token无效" jump to login exactly once', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await signIn(page, request);
  // Registered after signIn, so the login page used there is not counted; it takes effect at the
  // reload below.
  await page.addInitScript(() => {
    const w = window as Window & { __loginPages?: number };
    w.__loginPages = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // A mutation record lists just the top node of an added subtree, so the descendants are
          // searched too. Additions are counted, so a second login page that is soon removed still
          // shows.
          const pages = [node, ...node.querySelectorAll('[data-route-name]')].filter(
            (el) => el.getAttribute('data-route-name') === '/login',
          );
          w.__loginPages = (w.__loginPages ?? 0) + pages.length;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const before = await stored(page);
  expect(before['k7.sec.auth_token']).toBeTruthy();

  // The delay holds the replies back long enough for the tab clicks below to send their list
  // requests before the first refusal causes the jump.
  const invalid = { status: 500, body: envelope(500, 'Token无效'), delayMs: 1500 };
  const paths = [MENU_PATH, '/cs/user/getUserInfo', '/cs/case/package/listByPage', '/cs/case/free/listByPage'];
  // Two menu replies and one for each of the other three paths make the five awaited below.
  await fault(request, { path: MENU_PATH, count: 2, ...invalid });
  for (const path of paths.slice(1)) await fault(request, { path, ...invalid });
  const answered: string[] = [];
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname;
    if (res.status() === 500 && path.startsWith('/api/')) answered.push(path);
  });

  await page.reload();
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  await page.locator('nav').getByRole('tab', { name: '免单' }).click();

  await expect(page.getByText('Token无效').first()).toBeVisible();
  // All five refusals must have arrived before the login pages are counted, or a count of one
  // would say nothing about the later ones.
  await expect.poll(() => answered.length, { timeout: 10_000 }).toBe(5);
  await expect.poll(() => routeStack(page)).toEqual(['/login']);
  // Late timers of the other four replies must not bring a second login page: a window, as
  // those timers would fire after the first jump has been shown.
  await page.waitForTimeout(1500);
  expect(await routeStack(page)).toEqual(['/login']);
  expect(await page.evaluate(() => (window as Window & { __loginPages?: number }).__loginPages)).toBe(1);

  const after = await stored(page);
  // The session is cleared on purpose; everything else stays as it was.
  expect(after['k7.sec.auth_token']).toBeUndefined();
  expect(after['k7.sec.user_profile']).toBeUndefined();
  // Takes the two session keys out of the old snapshot. Comparing the remainder for equality
  // catches entries that were added as well as entries lost or changed.
  const { ['k7.sec.auth_token']: _t, ['k7.sec.user_profile']: _p, ...rest } = before;
  expect(after).toEqual(rest);
  expect(errors).toEqual([]);
});

test('a double tap on "确认开箱" sends one open request', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  const opens: string[] = [];
  // Counts requests as they are sent, so a second one would show whatever its reply.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('/cs/openCase')) opens.push(req.url());
  });
  await signIn(page, request);
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  await page.getByTestId('case-card').first().click();
  const confirm = page.getByTestId('confirm-open');
  await expect(confirm).toHaveText('确认开箱');
  const before = await stored(page);

  // Sends both clicks without waiting for the app to react to the first.
  await confirm.dblclick();
  // This user is not verified: the server refuses, and the handler says so and opens verification.
  await expect(page.getByText('用户未进行实名认证').first()).toBeVisible();
  await expect.poll(() => routeStack(page)).toContain('/user_varify');
  // The count below is read once, not polled, so a late second request must get its chance to
  // appear first.
  await settled(page);
  expect(opens).toHaveLength(1);
  expect(await stored(page)).toEqual(before);
  expect(errors).toEqual([]);
});
