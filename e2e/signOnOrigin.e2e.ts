// The sign-on pages inside the app come from the sign-on's own origin: a script running in their
// frame cannot touch the app's window, and signing in and registering still work through them.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, e2eForFile, type E2E } from './browser';
import { appSession } from './appSession';
import { openSignIn } from './openers';
import { pickPerson } from './signInSteps';

let e2e: E2E;
const { contexts } = e2eForFile((started) => (e2e = started));

const freshPage = () => appSession(e2e, contexts, PHONE);

/** The frame of the web view titled `title`, once it holds `selector`; it shows a page of the sign-on's origin. */
async function signOnFrame(page: Page, title: string, selector: string): Promise<Frame> {
  const view = page.locator(`iframe[title="${title}"]`);
  await page.frameLocator(`iframe[title="${title}"]`).locator(selector).waitFor({ state: 'attached' });
  const frame = await (await view.elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame titled ${title}`);
  expect(new URL(frame.url()).origin).toBe(e2e.sandbox.signOnOrigin);
  return frame;
}

/** What each reach for the app's window from inside the frame met: the error's name, or "reached". */
function reachForTheApp(frame: Frame): Promise<Record<string, string>> {
  return frame.evaluate(() => {
    const app = window.parent as Window & { kestravanReached?: boolean };
    const attempts: Record<string, () => unknown> = {
      'parent.document': () => app.document.title,
      'parent.localStorage': () => app.localStorage.getItem('kestravanAlreadyLaunched'),
      'a script appended to the app': () => app.document.body.append(document.createElement('script')),
      'a global set in the app': () => {
        app.kestravanReached = true;
      },
    };
    return Object.fromEntries(
      Object.entries(attempts).map(([name, attempt]) => {
        try {
          attempt();
          return [name, 'reached'];
        } catch (error) {
          return [name, (error as Error).name];
        }
      }),
    );
  });
}

const NOTHING_REACHED = {
  'parent.document': 'SecurityError',
  'parent.localStorage': 'SecurityError',
  'a script appended to the app': 'SecurityError',
  'a global set in the app': 'SecurityError',
};

describe('the sign-on pages on an origin of their own', () => {
  it('a script in the sign-in frame cannot reach the app, and the sign-in still completes', async () => {
    const { page, errors } = await freshPage();
    await openSignIn(page);
    const frame = await signOnFrame(page, 'Нэвтрэх', 'button[data-person="citizen"]');
    expect(e2e.sandbox.signOnOrigin).not.toBe(e2e.sandbox.origin);
    expect(await frame.evaluate(() => window.origin)).toBe(e2e.sandbox.signOnOrigin);
    expect(await reachForTheApp(frame)).toEqual(NOTHING_REACHED);
    expect(await page.evaluate(() => 'kestravanReached' in window)).toBe(false);

    await pickPerson(page, 'citizen');
    await page.waitForSelector('[data-route="PasscodeCreate"]');
    // The page the choice led to is of the sign-on's origin too, and no closer to the app.
    const after = await signOnFrame(page, 'Нэвтрэх', '.done.ok');
    expect(await reachForTheApp(after)).toEqual(NOTHING_REACHED);
    expect(errors).toEqual([]);
  });

  it('the registration page comes from the sign-on origin as well and cannot reach the app', async () => {
    const { page, errors } = await freshPage();
    await openSignIn(page);
    await page.getByRole('tab', { name: 'Бүртгүүлэх' }).click();
    const frame = await signOnFrame(page, 'Бүртгүүлэх', 'input[name="regnum"]');
    expect(new URL(frame.url()).pathname).toBe('/sso/register');
    expect(await reachForTheApp(frame)).toEqual(NOTHING_REACHED);
    await page.frameLocator('iframe[title="Бүртгүүлэх"]').locator('input[name="regnum"]').fill('УБ90010112');
    await page.frameLocator('iframe[title="Бүртгүүлэх"]').getByRole('button', { name: 'Бүртгүүлэх' }).click();
    await page.frameLocator('iframe[title="Бүртгүүлэх"]').getByText('Хүсэлт хүлээн авлаа').waitFor();
    expect(errors).toEqual([]);
  });
});
