import type { FieldOption } from '../../../types';

/** "请输入" followed by the label; empty without a label. */
export function placeholder(option: FieldOption): string {
  return option.label ? `请输入${option.label}` : '';
}

/** The most characters typing may reach, when the descriptor limits them. */
export function typingLimit(option: FieldOption): number | undefined {
  return typeof option.maxlength === 'number' && option.maxlength > 0 ? option.maxlength : undefined;
}
