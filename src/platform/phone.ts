import { defineBridge, fail, ok, type PlatformResult } from './bridge';

export interface PhoneBridge {
  /** Hands the number to the dialler; anything but digits, "+", "-" and spaces is refused. */
  call(number: string): PlatformResult<void>;
  /** Asks for the right to place calls where the system guards it. */
  requestCallPermission(): Promise<PlatformResult<void>>;
}

/** Text that is safe to put after `tel:`: digits with "+", "-" and spaces only. */
export function isDialable(number: string): boolean {
  return /^[\d+\- ]+$/.test(number) && /\d/.test(number);
}

export const webPhone: PhoneBridge = {
  call(number) {
    const text = String(number ?? '').trim();
    if (!isDialable(text)) return fail('无效的电话号码');
    const link = document.createElement('a');
    link.href = `tel:${text.replace(/ /g, '')}`;
    link.click();
    return ok();
  },
  // A browser dials through the system's own dialler: nothing to ask.
  requestCallPermission: async () => ok(),
};

export const phone = defineBridge(webPhone);
