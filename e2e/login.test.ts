/*
 * Follows a login through three places: the address, what the app keeps in localStorage, and the
 * member the server recognises for the stored session. The first two tests sign in as a person and
 * as an organisation and compare all three. The last one makes the configuration call fail and
 * checks that the member can still get back out of the login page.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { test } from './harness';
import { hash } from './member';

/** What the app keeps on the phone about the login. */
const stored = (page: Page) =>
  page.evaluate(() => {
    // A missing key becomes null, so callers can poll before the login has stored anything. The
    // whole storage is also returned as one string, which lets a test search it for a value under
    // any key.
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
    return {
      member: read('SessionUser'),
      codes: read('UserPermissin'),
      remembered: read('loginInfoCache'),
      everything: JSON.stringify({ ...localStorage }),
    };
  });

/** Asks the server who the stored session belongs to, as any later call of the app would. */
const serverMember = (page: Page, sessionId: string) =>
  page.evaluate(async (token) => {
    // The path is relative, so it resolves against the address the app is served from. The call
    // carries just the token it is given, and an answer without data comes back as null.
    const res = await fetch('qwy/app/common/getSessionUser', {
      method: 'POST',
      headers: { 'x-auth-token': token, 'content-type': 'application/x-www-form-urlencoded' },
    });
    return (await res.json()).data?.id ?? null;
  }, sessionId);

/**
 * The keys are the name attributes of the inputs, so an organisation passes shxydm as one more
 * field. The exact match keeps out buttons whose label merely contains "登录".
 */
async function signIn(page: Page, fields: Record<string, string>): Promise<void> {
  const login = page.locator('[data-route="pages/user/login"]');
  for (const [name, value] of Object.entries(fields)) await login.locator(`input[name="${name}"]`).fill(value);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test('signs the individual member in from a page that needs a login, returns there and stays signed in after a reload', async ({
  page,
  baseUrl,
}) => {
  await page.goto(baseUrl);
  // The enrolment tile needs a login: nobody is signed in, so the login page opens over the home tab.
  await page.getByText('活动报名').click();
  // ParentPage is the URL-encoded route pages/index/index, the page the login returns to.
  await expect.poll(() => hash(page)).toBe('#/pages/user/login?ParentPage=pages%2Findex%2Findex');
  await page.locator('[data-route="pages/user/login"] input[name="username"]').waitFor();

  await signIn(page, { username: '13800000001', password: 'Zs@123456' });
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');
  // The permission codes can arrive after the return to the home tab. Taking the snapshot below
  // sooner could find none.
  await expect.poll(async () => (await stored(page)).codes?.length ?? 0).toBeGreaterThan(0);
  const { member, codes, remembered, everything } = await stored(page);
  expect(member).toMatchObject({ id: '1001', userName: 'zhangsan', identity: 0 });
  expect(member.sessionId).toMatch(/^[0-9a-f]{32}$/);
  expect(codes).toContain('kxLyEvent');
  expect(remembered).toEqual({ identity: 0, shxydm: '', username: '13800000001' });
  // The remembered login holds the kind of member, the credit code and the user name. This looks
  // for the password in the whole storage, not just in that entry.
  expect(everything).not.toContain('Zs@123456');

  await page.reload();
  await page.getByText('活动报名').waitFor();
  expect(await hash(page)).toBe('#/pages/index/index');
  expect((await stored(page)).member).toMatchObject({ id: '1001', sessionId: member.sessionId });
  // A stored session alone does not show that it still works, so the server is asked whose it is.
  expect(await serverMember(page, member.sessionId)).toBe('1001');
});

test('signs the organisation in by credit code and phone number', async ({ page, baseUrl }) => {
  await page.goto(`${baseUrl}#/pages/user/login`);
  const login = page.locator('[data-route="pages/user/login"]');
  // The tab is chosen before the fields are filled, since the credit code goes with the
  // organisation's login.
  await login.getByRole('tab', { name: '团体组织' }).click();
  await signIn(page, { shxydm: '52990100MJA1234563', username: '13800000002', password: 'Qw@123456' });

  // With no page below, the app starts over on the home tab.
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');
  await expect.poll(async () => (await stored(page)).codes?.length ?? 0).toBeGreaterThan(0);
  const { member, remembered } = await stored(page);
  expect(member).toMatchObject({ id: '1002', identity: 1, shxydm: '52990100MJA1234563' });
  expect(remembered).toEqual({ identity: 1, shxydm: '52990100MJA1234563', username: '13800000002' });
  expect(await serverMember(page, member.sessionId)).toBe('1002');
});

test('after a failed configuration the alert shows and the back arrow still leaves the covered page', async ({ page, baseUrl }) => {
  // Set before the first goto so that the earliest call is caught, and without a limit, so the
  // second visit to the login page below fails in the same way.
  await page.route('**/app/common/getConfigList', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, message: '服务维护中' }) }),
  );
  await page.goto(baseUrl);
  await page.getByText('活动报名').click();
  await page.locator('.van-dialog').getByText('服务维护中').waitFor();
  await page.locator('.van-dialog').getByRole('button').click();
  // The hit test below asks for the topmost element, and a fading overlay would be that element.
  await page.locator('.van-overlay').waitFor({ state: 'hidden' });

  const login = page.locator('[data-route="pages/user/login"]');
  expect(await login.locator('.m-page-loading').isVisible()).toBe(true);
  // An arrow can count as visible while something lies over it. This asks the browser which
  // element is on top at the arrow's centre and accepts the arrow or anything inside it; a loading
  // cover on top would give false.
  const arrowOnTop = await login.locator('.m-custom__back').evaluate((arrow) => {
    const box = arrow.getBoundingClientRect();
    return arrow.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
  });
  expect(arrowOnTop).toBe(true);
  await login.locator('.m-custom__back').click();
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');

  // The back button takes the same road.
  await page.getByText('活动报名').click();
  await page.locator('.van-dialog').getByText('服务维护中').waitFor();
  await page.locator('.van-dialog').getByRole('button').click();
  await page.locator('.van-overlay').waitFor({ state: 'hidden' });
  // The login page has to be in the address before the back press, or the press would leave the
  // wrong page.
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/user\/login/);
  await page.goBack();
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');
  // Going back removes the login page from the DOM and does not just cover it.
  expect(await login.count()).toBe(0);
});
