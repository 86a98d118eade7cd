/*
 * Checks in two tables when the login button may be tapped and when the configuration turns the
 * image code on, calling both functions directly without a page.
 */
import { describe, expect, it } from 'vitest';
import type { ConfigMap } from '@/commons/tools';
import { captchaEnabled, loginReady, type LoginEntry } from './loginRules';

describe('loginReady', () => {
  const empty: LoginEntry = { identity: 0, smsLogin: 0, shxydm: '', username: '', password: '', smsVerCode: '' };
  it.each([
    ['nothing typed', 0, 0, {}, false],
    ['phone and password on tab 0', 0, 0, { username: '1', password: 'p' }, true],
    ['phone and password on tab 1 without credit code', 1, 0, { username: '1', password: 'p' }, false],
    ['credit code, phone and password on tab 1', 1, 0, { shxydm: 'C', username: '1', password: 'p' }, true],
    ['SMS mode with a password but no SMS code', 0, 1, { username: '1', password: 'p' }, false],
    ['SMS mode with an SMS code', 0, 1, { username: '1', smsVerCode: '2' }, true],
  ] as const)('%s: %s', (_case, identity, smsLogin, fields, ready) => {
    // The row's fields are spread last over the blank entry, so a row names just what was typed
    // and the rest counts as not filled in.
    expect(loginReady({ ...empty, identity, smsLogin, ...fields })).toBe(ready);
  });
});

describe('captchaEnabled', () => {
  it.each([
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', false],
    ['"false"', 'false', false],
    ['the boolean true', true, false],
    ['a missing key', undefined, false],
  ])('with %s: %s', (_case, value, enabled) => {
    // An undefined value builds a configuration without the key; the cast lets the boolean true
    // through to the strict comparison with a text.
    const config: ConfigMap = value === undefined ? {} : { 'login.captcha.enable': { value: value as string } };
    expect(captchaEnabled(config)).toBe(enabled);
  });
});
