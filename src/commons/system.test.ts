/*
 * Changes the fake platform's values after import and expects `os` and `sys` to return them, which
 * a value cached at load would fail.
 */
import { expect, it } from 'vitest';
import { installFakes } from '../platform/fakes';
import { os, sys } from './system';

it('reads the platform in use at call time', () => {
  const fakes = installFakes();
  fakes.system.info.platform = 'ios';
  expect(os()).toBe('ios');
  fakes.system.info.windowWidth = 414;
  expect(sys()).toMatchObject({ platform: 'ios', windowWidth: 414 });
});
