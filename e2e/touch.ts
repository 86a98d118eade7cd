import type { CDPSession, Page } from 'playwright-core';

export interface Swiper {
  /** One sideways swipe across the middle of the screen: leftwards (to the next page) unless `back`. */
  swipe(back?: boolean): Promise<void>;
}

/** Touch swipes as a finger makes them, through the browser's own input events. */
export async function touchSwiper(page: Page): Promise<Swiper> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const y = Math.round(height / 2);
  return {
    async swipe(back = false) {
      const from = back ? width * 0.15 : width * 0.85;
      const to = back ? width * 0.85 : width * 0.15;
      const point = (x: number) => [{ x: Math.round(x), y, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
      const steps = 8;
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / steps) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}
