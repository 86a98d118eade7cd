import { numberList, parseVerify } from '../../../commons/fieldBuilders';
import type { FieldOption, RemoteParams } from '../../../types';
import { charCount } from '../../../commons/tools/chars';
import { text } from '../../../commons/tools/text';
import { isEmptyValue, isRequired } from './choices';
import { remoteCheck } from './remote';

/** What a field's test needs besides its descriptor. */
export interface FieldCheck {
  option: FieldOption;
  /** The value as `getValue` returns it. */
  value: unknown;
  /** A wait message while an upload or conversion runs, else ''. */
  waiting: string;
  /** The field's value in the bound record. */
  orgValue: unknown;
  /** The current value of the item registered under a field, or undefined when there is none. */
  peer(field: string): { value: unknown } | undefined;
  /** Lets the page add request fields to a remote test without `addParams`. */
  remoteBefore(params: RemoteParams): void;
}

const EMAIL = /^[A-Za-z0-9\u4e00-\u9fa5]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;

/** The message of a value outside the bounds of a rule's JSON list, else `fallback`; the maximum's message wins. */
function boundsMessage(label: string, value: number, arg: string, fallback: string): string {
  const bounds = arg ? numberList(arg) : null;
  if (!bounds) return fallback;
  let message = fallback;
  if (bounds.length > 0 && value < bounds[0]) message = `${label}只能输入大于等于${bounds[0]}的数字`;
  if (bounds.length > 1 && value > bounds[1]) message = `${label}只能输入小于等于${bounds[1]}的数字`;
  return message;
}

async function ruleMessage(name: string, arg: string, check: FieldCheck, value: unknown): Promise<string> {
  const { label } = check.option;
  const valueText = text(value);
  switch (name) {
    case 'email':
      return EMAIL.test(valueText) ? '' : '请输入正确的邮箱';
    case 'integer': {
      if (isEmptyValue(value)) return '';
      const n = Number(valueText);
      if (Number.isNaN(n)) return `${label}只能填写整数`;
      return boundsMessage(label, n, arg, valueText.includes('.') ? `${label}只能填写整数` : '');
    }
    case 'number': {
      if (isEmptyValue(value)) return '';
      const n = Number(valueText);
      // A value that is no number lies within no bounds.
      return boundsMessage(label, Number.isNaN(n) ? -Infinity : n, arg, '');
    }
    case 'equalTo': {
      const field = /^\((.*)\)$/.exec(arg)?.[1] ?? arg;
      const peer = check.peer(field);
      return peer && text(peer.value) === valueText ? '' : `${label}请再次输入相同的值`;
    }
    case 'remote': {
      const remote = check.option.verifyOptions?.remote;
      let params: RemoteParams = { orgValue: check.orgValue, value };
      if (remote?.url) {
        if (remote.addParams) params = remote.addParams(params);
        else check.remoteBefore(params);
      }
      return remoteCheck(remote, params);
    }
    default:
      return '';
  }
}

function lengthOf(value: unknown): number | null {
  return typeof value === 'number' ? null : charCount(text(value));
}

/** The first failure message of a field, or '' when it is valid. */
export async function validateField(check: FieldCheck): Promise<string> {
  const { option, waiting } = check;
  const value = check.value ?? '';
  const label = option.label ?? '';
  if (waiting) return waiting;
  if (isRequired(option) && isEmptyValue(value)) return `${label}不能为空`;
  const length = lengthOf(value);
  if (length !== null && typeof option.minlength === 'number' && length < option.minlength) {
    return `${label}最少输入${option.minlength}个字`;
  }
  if (length !== null && typeof option.maxlength === 'number' && length > option.maxlength) {
    return `${label}最多输入${option.maxlength}个字`;
  }
  for (const { name, arg } of parseVerify(option.verify)) {
    const message = await ruleMessage(name, arg, check, value);
    if (message) return message;
  }
  return '';
}
