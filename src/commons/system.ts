import { system, type PlatformName, type SystemInfo } from '../platform';

/** The platform the app runs on: "android", "ios", or "browser" outside a phone. */
export function os(): PlatformName {
  return system.getInfo().platform;
}

/** The full system information, read afresh from the platform. */
export function sys(): SystemInfo {
  return system.getInfo();
}
