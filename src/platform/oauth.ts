import { defineBridge, unavailable, type PlatformResult } from './bridge';

export type OAuthProvider = 'weixin';

export interface OAuthLogin {
  unionId?: string;
  openId?: string;
  accessToken?: string;
  /** The authorisation code, where the provider hands one out instead of a union id. */
  code?: string;
}

export interface OAuthUserInfo {
  nickName: string;
  avatarUrl: string;
  unionId?: string;
  openId?: string;
  /** The provider's gender code. */
  gender?: number | string;
}

export interface OAuthBridge {
  available(provider: OAuthProvider): boolean;
  login(provider: OAuthProvider): Promise<PlatformResult<OAuthLogin>>;
  getUserInfo(provider: OAuthProvider): Promise<PlatformResult<OAuthUserInfo>>;
}

const NOT_HERE = '当前环境不支持微信登录';

export const webOAuth: OAuthBridge = {
  available: () => false,
  login: async () => unavailable(NOT_HERE),
  getUserInfo: async () => unavailable(NOT_HERE),
};

export const oauth = defineBridge(webOAuth);
