import type { ConfigMap } from '@/commons/tools';
import type { MemberIdentity } from '@/types';

/** The configuration key that turns the image code on. */
export const CAPTCHA_KEY = 'login.captcha.enable';

/** What the member has filled in on the login page. */
export interface LoginEntry {
  identity: MemberIdentity;
  /** 0 password login, 1 SMS-code login, 2 password reset. */
  smsLogin: number;
  shxydm: string;
  username: string;
  password: string;
  smsVerCode: string;
}

/** Whether "登录" may be tapped: a phone number, an organisation's credit code, and the password or, in SMS mode, the SMS code. */
export function loginReady(entry: LoginEntry): boolean {
  const secret = entry.smsLogin === 1 ? entry.smsVerCode : entry.password;
  return !!entry.username && (entry.identity === 0 || !!entry.shxydm) && !!secret;
}

/** Whether the configuration asks for the image code: only the text "true" does. */
export function captchaEnabled(config: ConfigMap | null | undefined): boolean {
  return config?.[CAPTCHA_KEY]?.value === 'true';
}
