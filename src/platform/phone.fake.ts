/*
 * Records calls instead of dialling, after the same `isDialable` check as the web bridge. Inner
 * spaces stay in the recorded number, while the web bridge removes them for its link.
 */
import { fail, ok, type PlatformResult } from './bridge';
import { isDialable, type PhoneBridge } from './phone';

export class FakePhone implements PhoneBridge {
  /** Numbers handed to the dialler. */
  readonly calls: string[] = [];
  permission: PlatformResult<void> = ok();

  call(number: string) {
    if (!isDialable(number.trim())) return fail('无效的电话号码');
    this.calls.push(number.trim());
    return ok();
  }

  async requestCallPermission() {
    return this.permission;
  }
}
