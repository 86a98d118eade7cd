/*
 * Plays the login provider for tests: it starts out unavailable, and `offer` switches on
 * availability and both answers together. Login attempts are recorded whatever the answer.
 */
import { unavailable, type PlatformResult } from './bridge';
import type { OAuthBridge, OAuthLogin, OAuthProvider, OAuthUserInfo } from './oauth';

export class FakeOAuth implements OAuthBridge {
  offered = false;
  /**
   * May also be set directly, for instance to a failure while the login is still offered.
   */
  loginAnswer: PlatformResult<OAuthLogin> = unavailable('当前环境不支持微信登录');
  userInfoAnswer: PlatformResult<OAuthUserInfo> = unavailable('当前环境不支持微信登录');
  readonly logins: OAuthProvider[] = [];

  /** Offers the login with these answers. */
  offer(login: OAuthLogin, userInfo: OAuthUserInfo) {
    this.offered = true;
    this.loginAnswer = { ok: true, value: login };
    this.userInfoAnswer = { ok: true, value: userInfo };
  }

  available() {
    return this.offered;
  }

  async login(provider: OAuthProvider) {
    this.logins.push(provider);
    return this.loginAnswer;
  }

  async getUserInfo() {
    return this.userInfoAnswer;
  }
}
