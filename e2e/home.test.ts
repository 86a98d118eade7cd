/*
 * Compares the home tab with the seeded content, first for a visitor and then for a signed-in
 * member after a cold start. expectEveryBlock does the comparing for both, so the two states have
 * to show the same blocks. Between the two runs the enrolment tile leads to the login page, and
 * after the second it opens the activity list directly.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { test } from './harness';
import { hash, submitLogin } from './member';

/** Every block of the home tab, each holding the fixture's rows and their pictures. */
async function expectEveryBlock(page: Page): Promise<void> {
  // The activity lines come with the chain's last step.
  await page.waitForSelector('.event-block__line');
  // All blocks are read in one call, so they belong to the same moment and a mismatch reports them
  // together. A missing block gives an empty list or 0 and does not throw.
  const blocks = await page.evaluate(() => {
    const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => (el as HTMLElement).innerText.trim());
    return {
      news: texts('.news-block__title, .news-block__line-title'),
      relay: document.querySelectorAll('.home-page__relay img').length,
      library: texts('.reading-block__name'),
      readingEvents: texts('.reading-block__event-title'),
      weekly: document.querySelectorAll('.reading-block__weekly-book').length,
      events: texts('.event-block__title'),
      enrol: document.querySelectorAll('.event-block__enrol').length,
      lottery: document.querySelectorAll('.home-page__lottery img').length,
      study: texts('.study-block .home-tile__title'),
      theme: texts('.suggest-block__theme-title'),
      services: texts('.service-block__title'),
      counsel: texts('.counsel-block__list'),
    };
  });
  // Lists are compared in order, so a changed sort fails too. Blocks made of pictures are compared
  // by number.
  expect(blocks).toEqual({
    news: [
      '启文社区网络年度工作会议召开，部署新一年重点任务',
      '“书香启文”全民阅读月活动启动',
      '社区志愿服务队走进东湖区敬老院',
      '关于开展2027年度优秀建言评选的通知',
      '文江市青年创新创业沙龙成功举办',
    ],
    relay: 2,
    library: ['红岩', '围城'],
    readingEvents: ['“共读一本书”线上打卡', '图书馆里的周末读书会'],
    weekly: 2,
    events: ['2027年新春文化讲座报名', '社区亲子阅读营（第三期）', '青年志愿者培训班'],
    enrol: 3,
    lottery: 2,
    study: ['视频学院'],
    theme: ['优化营商环境 我来献一策'],
    services: ['免费法律咨询服务', '社区图书漂流站', '寻找周末少儿书法志愿老师', '社区活动室需要投影设备'],
    counsel: ['政策文件', '法律法规', '启文史话'],
  });
  // Every picture of the page has loaded: logo, banner, news, covers, posters and tiles.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.home-page img')]
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.src),
      ),
    )
    .toEqual([]);
  // The check above also passes on a page with no pictures at all; this lower bound rules that
  // out.
  expect(await page.locator('.home-page img').count()).toBeGreaterThanOrEqual(14);
}

const enrolTile = (page: Page) => page.locator('.event-block .home-tile', { hasText: '活动报名' });

test('the home tab shows every block signed out and signed in; a guarded tile asks for the login first', async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  await expectEveryBlock(page);
  // The launch screen has to be taken out of the DOM, not merely hidden.
  expect(await page.locator('#launch-screen').count()).toBe(0);

  await enrolTile(page).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/user\/login\?/);
  await submitLogin(page);
  // The login returns to the home tab and does not carry on to the list, which is why the tile is
  // tapped again below.
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');

  // A cold start signed in: every block comes from calls that carry the session.
  await page.reload();
  await expectEveryBlock(page);
  await enrolTile(page).click();
  await expect.poll(async () => (await hash(page)).startsWith('#/pages/qwjy/list?')).toBe(true);
  // Searched inside the list page, because the home tab shows an activity with the same title.
  await page.locator('[data-route="pages/qwjy/list"]').getByText('2027年新春文化讲座报名').first().waitFor();
  expect(await page.getByText('请先认证再使用该功能！').count()).toBe(0);
});
