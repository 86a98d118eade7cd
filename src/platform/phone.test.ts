/*
 * Checks that the web phone bridge clicks a tel: link for a dialable number and refuses the listed
 * bad inputs without a click.
 */
import { expect, it, vi } from 'vitest';
import { webPhone } from './phone';

it.each(['', '   ', '---', '123;456', '10086?body=x', 'tel:10086', '1380013800a', '+86 138\n0013'])('refuses %j', (number) => {
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  expect(webPhone.call(number)).toMatchObject({ ok: false });
  expect(click).not.toHaveBeenCalled();
});

it('dials digits with "+", "-" and spaces through a tel: link', () => {
  let href = '';
  // Nothing is really dialled. A plain function is needed here, as an arrow function would not
  // receive the link as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    href = this.getAttribute('href') ?? '';
  });
  expect(webPhone.call(' +86 0571-8888 6666 ')).toEqual({ ok: true, value: undefined });
  expect(href).toBe('tel:+860571-88886666');
});
