/*
 * Records what would be shared or copied instead of doing it. A share succeeds only while its
 * channel is switched on in `offered`, and a refused one is not recorded.
 */
import { ok, unavailable } from './bridge';
import type { ShareAvailability, ShareBridge, SystemShareOptions, WechatShareOptions } from './share';

export class FakeShare implements ShareBridge {
  offered: ShareAvailability = { wechat: false, system: false };
  readonly wechatShares: WechatShareOptions[] = [];
  readonly systemShares: SystemShareOptions[] = [];
  readonly copied: string[] = [];

  available() {
    // A copy, so callers cannot change `offered` through the answer.
    return { ...this.offered };
  }

  async shareWechat(options: WechatShareOptions) {
    if (!this.offered.wechat) return unavailable('当前环境不支持微信分享');
    this.wechatShares.push(options);
    return ok();
  }

  async systemShare(options: SystemShareOptions) {
    if (!this.offered.system) return unavailable('当前环境不支持系统分享');
    this.systemShares.push(options);
    return ok();
  }

  async copyText(text: string) {
    this.copied.push(text);
    return ok();
  }
}
