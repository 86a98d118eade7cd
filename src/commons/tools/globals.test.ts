/*
 * Checks that the system information is copied into the shared page values and that the custom bar
 * height depends on the platform.
 */
import { expect, it } from 'vitest';
import type { SystemInfo } from '../../platform';
import { applySystemInfo, pageValues } from './globals';

const info = (platform: SystemInfo['platform'], statusBarHeight: number): SystemInfo => ({
  platform,
  statusBarHeight,
  windowWidth: 390,
  windowHeight: 844,
  safeAreaBottom: 0,
  appId: 'a',
  version: '1',
  versionCode: 1,
});

// The last column is the status bar plus 44 on Android and plus 45 elsewhere: 24 + 44 = 68, 44 +
// 45 = 89, 0 + 45 = 45.
it.each([
  ['android', 24, false, 68],
  ['ios', 44, true, 89],
  ['browser', 0, false, 45],
] as const)('on %s with a %i-pixel status bar the custom bar is %#', (platform, bar, isIos, customBar) => {
  applySystemInfo(info(platform, bar));
  expect(pageValues).toMatchObject({ isIos, StatusBar: bar, CustomBar: customBar, windowWidth: 390, windowHeight: 844 });
});
