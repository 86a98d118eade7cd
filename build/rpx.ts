import type { Plugin } from 'postcss';

// Sizes are written in design units of a 750-unit-wide screen ("30rpx");
// this turns them into fractions of the real screen width at build time.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--u) * ${n})`);
}

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value);
    },
  };
}
