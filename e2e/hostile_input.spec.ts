import { expect, test, type Page, type Request } from './support/test';
import { askToSignIn, freshAgreedStart, openMenu, signInOneTap } from './support/session';
import { settled } from './support/settle';

// Hostile text in every field that sends something: very long, emoji, right-to-left, control
// characters. Each must end in a clear message or a harmless value: no page error, and a field
// with a form never sends a value outside it.

const VALUES: { name: string; text: string }[] = [
  { name: 'very long', text: '长'.repeat(3000) + 'A'.repeat(7000) },
  { name: 'emoji', text: '😀🎉👨‍👩‍👧🇨🇳' },
  { name: 'right-to-left', text: '\u202Eabc\u202C مرحبا' },
  { name: 'control characters', text: 'a\u0000b\u0007c\u001B[31md\u0085' },
  { name: 'digits behind a direction override', text: '\u202E100003' },
];

// Nothing that hides itself or steers the display may leave the app in a field's value.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNSEEN = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

interface Field {
  name: string;
  /** The call the field's value goes out with. */
  path: string;
  signedIn: boolean;
  /** To the field, ready to type. */
  reach(page: Page): Promise<void>;
  /** Types the text and submits it. */
  submit(page: Page, text: string): Promise<void>;
  /** The value as it left the app. */
  sent(req: Request): string | null;
  /** The field's form: a value outside it must not go out at all. */
  form?: RegExp;
}

const bodyField = (key: string) => (req: Request) => {
  const body = req.postDataJSON() as Record<string, unknown> | null;
  const value = body?.[key];
  return typeof value === 'string' ? value : null;
};
const queryField = (key: string) => (req: Request) => new URL(req.url()).searchParams.get(key);

async function fillBinding(page: Page, text: string): Promise<void> {
  await page.getByLabel('暗号').fill(text);
  await page.getByRole('button', { name: '对 接' }).click();
}

const FIELDS: Field[] = [
  {
    name: 'login phone number',
    path: '/cs/user/login',
    signedIn: false,
    reach: async (page) => {
      await page.locator('nav').getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('my-page').getByRole('button', { name: '余额' }).click();
      await expect(page.getByLabel('手机号')).toBeVisible();
    },
    submit: (page, text) => askToSignIn(page, text),
    sent: bodyField('phoneNumber'),
    form: /^\d{11}$/,
  },
  {
    name: 'welfare code',
    path: '/cs/user-coupon/redeem',
    signedIn: true,
    reach: (page) => openMenu(page, '福利码'),
    submit: async (page, text) => {
      await page.getByLabel('兑换码').fill(text);
      await page.getByRole('button', { name: '确认兑换' }).click();
    },
    sent: bodyField('cdkCode'),
  },
  {
    name: 'typed invite code',
    path: '/zorv/user/invite/bind',
    signedIn: true,
    reach: async (page) => {
      await openMenu(page, '推广中心');
      await page.getByRole('button', { name: '绑定' }).click();
    },
    submit: fillBinding,
    sent: queryField('inviterUid'),
    form: /^\d{1,20}$/,
  },
  {
    name: 'pasted invite code',
    path: '/zorv/user/invite/bind',
    signedIn: true,
    reach: async (page) => {
      await openMenu(page, '推广中心');
      await page.getByRole('button', { name: '绑定' }).click();
    },
    submit: async (page, text) => {
      await page.evaluate((t) => navigator.clipboard.writeText(`复制口令打开APP，${t}，新人福利`), text);
      await page.getByRole('button', { name: '粘贴' }).click();
      await page.getByRole('button', { name: '对 接' }).click();
    },
    sent: queryField('inviterUid'),
    form: /^\d{1,20}$/,
  },
  {
    name: 'nickname',
    path: '/cs/user/updateNickname',
    signedIn: true,
    reach: async (page) => {
      await page.locator('nav').getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByRole('button', { name: '个人资料' }).click();
      await page.getByRole('button', { name: /昵称/ }).click();
    },
    submit: async (page, text) => {
      await page.getByRole('textbox', { name: '昵称' }).fill(text);
      await page.getByRole('button', { name: '保存修改' }).click();
    },
    sent: queryField('nickname'),
  },
  {
    name: 'trade link',
    path: '/cs/user/updateSteamLink',
    signedIn: true,
    reach: async (page) => {
      await page.locator('nav').getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '地址管理' }).click();
      await page.getByRole('button', { name: '+绑定交易链接' }).click();
    },
    submit: async (page, text) => {
      await page.getByRole('textbox', { name: 'Steam交易链接' }).fill(text);
      await page.getByRole('button', { name: '确认绑定' }).click();
    },
    sent: queryField('steamLink'),
  },
  {
    name: 'shop search',
    path: '/cs/shop/list',
    signedIn: true,
    reach: async (page) => {
      await openMenu(page, '饰品商城');
      await page.getByTestId('zorv-shop-page').getByTestId('shop-search-entry').click();
    },
    submit: async (page, text) => {
      const field = page.getByTestId('zorv-shop-search-page').getByLabel('搜索内容');
      await field.fill(text);
      await field.press('Enter');
    },
    sent: queryField('name'),
  },
];

/** Messages and the texts of the screens shown from now on. */
async function watchMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { __shown?: string[] };
    w.__shown = [];
    const seen = new WeakSet<Element>();
    const scan = () => {
      for (const el of document.querySelectorAll('.k7-toast, [role="alert"]:not([aria-busy="true"]), [data-top-toast]')) {
        const text = (el as HTMLElement).innerText.trim();
        if (text === '' || seen.has(el)) continue;
        seen.add(el);
        w.__shown!.push(text);
      }
    };
    new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
  await watchMessages(page);
});

for (const field of FIELDS) {
  test(`${field.name}: hostile text ends in a message or a harmless value`, async ({ page, request }) => {
    test.setTimeout(VALUES.length * 15_000 + 30_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (err) => pageErrors.push(err.message));
    const sent: string[] = [];
    page.on('request', (req) => {
      if (new URL(req.url()).pathname !== `/api${field.path}`) return;
      const value = field.sent(req);
      if (value !== null) sent.push(value);
    });
    if (field.signedIn) await signInOneTap(page, request);

    const problems: string[] = [];
    for (const value of VALUES) {
      await test.step(value.name, async () => {
        await page.goto('/');
        await field.reach(page);
        const from = await page.evaluate(() => (window as Window & { __shown?: string[] }).__shown?.length ?? 0);
        const sentBefore = sent.length;
        const errorsBefore = pageErrors.length;
        await field.submit(page, value.text);
        // A refusal by the server takes a round trip; a refusal on the device is at once.
        const shownSince = () => page.evaluate((n) => ((window as Window & { __shown?: string[] }).__shown ?? []).slice(n), from);
        await expect
          .poll(async () => sent.length > sentBefore || (await shownSince()).length > 0)
          .toBe(true)
          // Neither is one of the problems listed below, not a stop.
          .catch(() => {});
        await settled(page);
        const shown = await shownSince();
        const out = sent.slice(sentBefore);
        const label = `${value.name}: `;
        if (pageErrors.length > errorsBefore) problems.push(`${label}page error ${pageErrors.slice(errorsBefore).join(' | ')}`);
        for (const v of out) {
          if (UNSEEN.test(v)) problems.push(`${label}sent with hidden characters`);
          if (field.form && !field.form.test(v)) problems.push(`${label}sent outside the form (${v.length} characters)`);
        }
        // Nothing sent needs a message saying why; a value sent is harmless once it passed the checks above.
        if (out.length === 0 && shown.length === 0) problems.push(`${label}refused without a message`);
        if (await page.locator('[aria-busy="true"]').count() > 0) {
          await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 8000 }).catch(() => problems.push(`${label}stayed busy`));
        }
      });
    }
    expect(problems).toEqual([]);
  });
}
