/*
 * Takes members and visitors through certification in the browser. One journey leads a signed-in
 * member from the prompt on the home page through area, identity, form and check to a pending
 * review; another leads a visitor from an invitation to a live session; the last opens a table of
 * routes cold. Besides what the pages show, the tests read the app's localStorage, where the
 * session, permissions and form drafts are kept. Within a journey each step needs the one before
 * it.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { test } from './harness';
import { hash, onPage, submitLogin } from './member';

/**
 * A missing key reads as null instead of failing in JSON.parse, so callers can poll before the app
 * has written it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
const enrolTile = (page: Page) => page.locator('.event-block .home-tile', { hasText: '活动报名' });

async function signIn(page: Page, baseUrl: string, mobile: string, password: string): Promise<void> {
  await page.goto(`${baseUrl}#/pages/user/login`);
  await submitLogin(page, mobile, password);
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');
  // The home page can show before the permissions are stored; waiting for both keeps later clicks
  // from racing them.
  await expect.poll(async () => (await stored(page, 'UserPermissin')) !== null).toBe(true);
}

/**
 * Clicks one label per level, in the order given, and expects the popup to close by itself after
 * the last.
 */
async function pick(page: Page, ...labels: string[]): Promise<void> {
  const popup = page.locator('.m-select-pro:visible');
  for (const label of labels) await popup.locator('.m-select-pro__label', { hasText: label }).first().click();
  // The locator matches only a visible popup, so this holds once none is left.
  await popup.waitFor({ state: 'hidden' });
}

test('an uncertified member certifies one sector from the permission prompt, and is then told the review is pending', async ({
  page,
  baseUrl,
}) => {
  await signIn(page, baseUrl, '13800000031', 'Ls@123456');

  const prompt = page.locator('.van-dialog', { hasText: '请先认证再使用该功能！' });
  const list = onPage(page, 'pages/user/domainList');
  // The member looks twice and goes back by the back button before he starts.
  for (let round = 0; round < 3; round++) {
    await enrolTile(page).click();
    await prompt.waitFor();
    await prompt.getByRole('button', { name: '确定' }).click();
    await list.getByText('暂无认证信息').waitFor();
    // Rounds 0 and 1 go back home; round 2 stays on the list, where the journey goes on.
    if (round === 2) break;
    await page.goBack();
    await expect.poll(() => hash(page)).toBe('#/pages/index/index');
    // The closed list must be gone, or the next round could find its text on the old page.
    await expect.poll(() => list.count()).toBe(0);
  }
  await list.getByRole('button', { name: '添加认证身份' }).click();

  const select = onPage(page, 'pages/domain/select');
  await select.getByRole('button', { name: '添加', exact: true }).click();
  await select.getByText('点击选择地域').click();
  await pick(page, '启文市', '东湖区');
  await expect.poll(() => select.locator('.domain-select__area').innerText()).toBe('启文市/东湖区');
  await select.getByText('点击选择身份').click();
  await pick(page, '教育');
  await select.getByRole('button', { name: '下一步' }).click();

  const form = onPage(page, 'pages/domain/form');
  const base = form.locator('[data-table="a0101"]');
  // The name comes filled in; waiting for it keeps the typing below from running ahead of the
  // form's data.
  await expect.poll(() => base.locator('input[placeholder="请输入姓名"]').inputValue()).toBe('李四');
  await base.locator('input[placeholder="请输入证件号码"]').fill('11010519491231002X');
  await form.locator('[data-table="a0201"] .domain-form__add').click();
  const editor = onPage(page, 'pages/domain/add-domain-data');
  await editor.locator('input[placeholder="请输入工作单位"]').fill('文江大学');
  await editor.getByRole('button', { name: '保存' }).click();
  await form.locator('[data-table="a0201"]').getByText('工作单位：文江大学').waitFor();
  await form.getByText('已阅读并知晓').click();
  // "保存" took the app-wide double-tap lock, which "下一步" honours for a second.
  await page.waitForTimeout(1000);
  await form.getByRole('button', { name: '下一步' }).click();

  const check = onPage(page, 'pages/domain/check');
  await check.locator('.domain-check__target', { hasText: '教育' }).getByText('启文市/东湖区').waitFor();
  await check.getByRole('button', { name: '提交' }).click();

  const result = onPage(page, 'pages/domain/result');
  await result.getByText('提交成功，请等待管理员审核').waitFor();
  // The stored session changes some time after the result shows, hence the poll.
  await expect.poll(async () => (await stored(page, 'SessionUser'))?.state).toBe(0);
  expect(await stored(page, 'domain-submit-data')).toBeNull();
  expect(await stored(page, 'domain-data')).toBeNull();
  // The result page keeps the back button: only its own "返回" leaves it.
  for (let press = 0; press < 2; press++) {
    await page.goBack();
    // The address is already right before the press takes effect, so a poll would pass at once; a
    // fixed pause gives a wrong move time to show.
    await page.waitForTimeout(200);
    expect(await hash(page)).toMatch(/^#\/pages\/domain\/result\?/);
    expect(await result.getByText('提交成功，请等待管理员审核').isVisible()).toBe(true);
  }
  // Leaves out the navigation bar's back button, so the click lands on the page's own.
  await result.locator('button:not(.fw-navbar__back)', { hasText: '返回' }).click();

  await list.locator('.domain-list__row', { hasText: '教育' }).getByText('待审核').waitFor();
  expect(await hash(page)).toMatch(/^#\/pages\/user\/domainList\?/);

  // One press leads home, which shows that the certification pages did not stay in the history.
  await page.goBack();
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');
  await enrolTile(page).click();
  await page.locator('.van-dialog', { hasText: '账号认证待审核!' }).waitFor();
});

/** A visitor fills the invited certification form, with the SMS code, and ends signed in on the personal centre. */
async function certifyAsVisitor(page: Page, name: string, mobile: string): Promise<void> {
  const form = onPage(page, 'pages/domain/form');
  const base = form.locator('[data-table="a0101"]');
  await form.getByText('手机验证码').waitFor();
  // Both invitations must arrive here: the one through the services hub is led on to the form with
  // its scene kept.
  expect(await hash(page)).toBe('#/pages/domain/form?scene=S2027A1');

  await base.locator('input[placeholder="请输入姓名"]').fill(name);
  await base.locator('input[placeholder="请输入证件号码"]').fill('11010519491231002X');
  await base.locator('input[placeholder="请输入手机号码"]').fill(mobile);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('验证码已发送').waitFor();
  // No message is read; the code is fixed, so the server under test has to accept this one.
  await form.locator('input[placeholder="请输入验证码*"]').fill('246810');
  await form.getByText('已阅读并知晓').click();
  await form.getByRole('button', { name: '提交', exact: true }).click();

  await expect.poll(async () => (await stored(page, 'SessionUser'))?.mobile ?? null).toBe(mobile);
  const member = await stored(page, 'SessionUser');
  expect(member).toMatchObject({ nickname: name, state: 0 });
  // Asks the server who owns the stored token. Matching ids prove that the session is live there
  // and not merely written in the browser.
  const signedIn = await page.evaluate(async (token) => {
    const res = await fetch('qwy/app/common/getSessionUser', { method: 'POST', headers: { 'x-auth-token': token } });
    return (await res.json()).data?.id ?? null;
  }, member.sessionId);
  expect(signedIn).toBe(member.id);
  await expect.poll(() => hash(page)).toBe('#/pages/user/index');
  await onPage(page, 'pages/user/index').getByText(name).first().waitFor();
}

test.for([
  ['the certification form', 'pages/domain/form?scene=S2027A1', '王五', '13900000009'],
  ["the services hub's invitation query", 'pages/service/index?scene=S2027A1', '赵六', '13900000010'],
])(
  'a visitor opens a group invitation through %s, certifies with an SMS code and lands signed in on the personal centre',
  async ([, route, name, mobile], { page, baseUrl }) => {
    // The first item of each row serves only the test's title.
    await page.goto(`${baseUrl}#/${route}`);
    await certifyAsVisitor(page, name, mobile);
  },
);

test('every certification page opens by its route after a reload', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, '13800000001', 'Zs@123456');
  const routes: [string, string][] = [
    ['pages/user/domainList', '审核通过'],
    ['pages/domain/select?userTeam=101&delta=4', '是否为凯信团体成员'],
    ['pages/domain/form?domain=1&edit=true&delta=3', '工作单位：启文中学'],
    ['pages/domain/add-domain-data?key=a0201&title=%E6%B7%BB%E5%8A%A0&type=1', '保存'],
    ['pages/domain/check?domain=1&delta=3', '提交'],
    ['pages/domain/result?delta=1', '提交成功，请等待管理员审核'],
    ['pages/domain/team?domain=1&team=10201', '青年联谊会东湖分会'],
    ['pages/user/domainForm?domain=1', '返回'],
  ];
  for (const [url, text] of routes) {
    await page.goto(`${baseUrl}#/${url}`);
    // A goto that changes only the hash does not load the document again; the reload forces a cold
    // start on the route.
    await page.reload();
    // The query is cut off because pages are looked up by bare route.
    await onPage(page, url.split('?')[0]).getByText(text, { exact: true }).first().waitFor();
    expect(await page.locator('#launch-screen').count()).toBe(0);
  }
});
