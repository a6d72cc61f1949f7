/*
 * Checks the app's content security policy in a running browser: first its wording, then its
 * effect. Each entry in a table of injections becomes one test, which opens the app, runs the
 * injection inside the page and waits for the policyWatch fixture to report the refused directive.
 * The test then makes sure that no injected code ran, that the page did not move and that no other
 * directive was reported.
 */
import { freshAgreedStart } from './support/session';
import { expect, test, type Page } from './support/test';

// A port nothing listens on: another origin than the app's, reached without any name lookup.
const FOREIGN = 'http://127.0.0.1:9';

/**
 * Stays undefined unless an injection gets to run, so undefined is the passing value.
 */
declare global {
  interface Window {
    __injected?: string;
  }
}

test.beforeEach(async ({ page, request }) => {
  await freshAgreedStart(page, request);
});

/**
 * A visible tab shows that the app itself has started under the policy before anything is put into
 * it.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toBeVisible();
}

test('the stand-in sends the built policy as a header that also forbids framing', async ({ page }) => {
  const reply = await page.goto('/');
  await expect(page.getByRole('tab').first()).toBeVisible();
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The closing semicolon is part of the match, so one more source at the end of the list would
  // fail the test.
  expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval';");
  // Browsers ignore frame-ancestors in a meta element, so that directive can only come with the
  // header; the rest must be equal in both places.
  expect(reply?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
});

// What a page would do if hostile markup or a hostile script ever got into it. Each one flags
// `window.__injected` if it runs.
const injections: { name: string; directive: string; inject: (foreign: string) => void }[] = [
  {
    name: 'an inline script',
    directive: 'script-src-elem',
    inject: () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = "inline script"';
      document.body.append(script);
    },
  },
  {
    name: 'an inline event handler',
    directive: 'script-src-attr',
    inject: () => {
      const button = document.createElement('button');
      button.setAttribute('onclick', 'window.__injected = "event handler"');
      document.body.append(button);
      // Clicking from code fires the attribute's handler just as a user's click would, if the
      // policy let it run.
      button.click();
    },
  },
  {
    name: 'an error handler in markup',
    directive: 'script-src-attr',
    inject: () => {
      // A script element inserted this way would not run in any case, while an event handler
      // attribute could, so the markup carries onerror.
      document.body.insertAdjacentHTML('beforeend', '<img src="/img/none.png" onerror="window.__injected = \'markup\'">');
    },
  },
  {
    name: 'a script from another origin',
    directive: 'script-src-elem',
    inject: (foreign) => {
      const script = document.createElement('script');
      script.src = `${foreign}/steal.js`;
      document.body.append(script);
    },
  },
  {
    name: 'a string run as code',
    directive: 'script-src',
    inject: () => {
      // Compiled by the timer, outside the test's own evaluation.
      setTimeout('window.__injected = "string timer"' as unknown as () => void, 0);
    },
  },
  {
    name: 'a request to another origin',
    directive: 'connect-src',
    inject: (foreign) => {
      // no-cors lets the call go out without the other side's consent, which leaves the policy as
      // the thing that stops it. The rejection is swallowed so that it does not surface as a page
      // error.
      void fetch(`${foreign}/collect`, { method: 'POST', mode: 'no-cors', body: 'balance' }).then(
        () => (window.__injected = 'request'),
        () => undefined,
      );
    },
  },
  {
    name: 'a frame',
    directive: 'frame-src',
    inject: (foreign) => {
      const frame = document.createElement('iframe');
      frame.src = `${foreign}/frame.html`;
      document.body.append(frame);
    },
  },
  {
    name: 'a form sent elsewhere',
    directive: 'form-action',
    inject: (foreign) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = `${foreign}/collect`;
      document.body.append(form);
      // A form that got through would navigate the page, which the URL comparison in the test
      // would notice.
      form.submit();
    },
  },
];

for (const { name, directive, inject } of injections) {
  test(`the policy refuses ${name} put into the page`, async ({ page, policyWatch }) => {
    await openApp(page);
    const appUrl = page.url();
    // Playwright sends the function to the page as source text, so it cannot reach this module's
    // constants; FOREIGN has to be passed as an argument.
    await page.evaluate(inject, FOREIGN);
    await expect
      .poll(() => policyWatch.violations().map((v) => v.directive), { message: `no ${directive} refusal was reported` })
      .toContain(directive);
    expect(await page.evaluate(() => window.__injected)).toBeUndefined();
    expect(page.url()).toBe(appUrl);
    // The refusals this test provoked are the expected ones; anything else still fails it.
    const provoked = policyWatch.take();
    // Entries marked console are let through beside the expected directive; a report under any
    // other directive fails the test.
    expect(provoked.filter((v) => v.directive !== 'console' && v.directive !== directive)).toEqual([]);
  });
}
