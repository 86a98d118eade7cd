/*
 * Checks how the response form turns its opener's query values into field rules, and which buttons
 * its state offers. Query values arrive as text or not at all, so the tables concentrate on text
 * that looks empty or false.
 */
import { describe, expect, it } from 'vitest';
import { buttonsFor, minContentLength, respFields, titleIsRequired } from './rules';

describe('the form settings from the query', () => {
  // Only "false" lifts the requirement; "0" and an empty text do not.
  it.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['0', true],
    ['false', false],
  ])('titleRequired %j makes the title required: %s', (value, required) => {
    expect(titleIsRequired(value)).toBe(required);
  });

  // An empty text and "0" both become the number 0, which counts as no minimum.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['100', 100],
    ['0', undefined],
    ['x', undefined],
  ])('contentMinLength %j', (value, min) => {
    expect(minContentLength(value)).toBe(min);
  });

  it('limits the title to 128 characters and the text to the least length given', () => {
    const [title, content] = respFields(false, 100);
    expect([title.field, title.required, title.maxlength]).toEqual(['title', false, 128]);
    expect([content.field, content.required, content.minlength, content.widget]).toEqual(['content', true, 100, 'textarea']);
    expect(respFields(true, undefined)[1].minlength).toBeUndefined();
  });
});

describe('buttons', () => {
  // `isNew` is decided first, then ownership; `editing` matters only for the owner of an existing
  // response.
  it.each([
    ['a new response', { isNew: true, isOwner: false, editing: true }, ['submit', 'back']],
    ['own, read-only', { isNew: false, isOwner: true, editing: false }, ['edit', 'back']],
    ['own, editing', { isNew: false, isOwner: true, editing: true }, ['submit', 'cancel']],
    ["another member's", { isNew: false, isOwner: false, editing: false }, ['back']],
  ])('%s', (_name, mode, buttons) => {
    expect(buttonsFor(mode)).toEqual(buttons);
  });
});
