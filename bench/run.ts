// Prints each budgeted figure beside its budget. It measures; it never fails on a budget.
import { performance } from 'node:perf_hooks';
import { PinyinHelper } from '../src/commons/pinyin';
import { firstLoadSize, onDemandSizes } from './bundle';
import { pushToBubble, scrollLongChat } from './chat';
import { coldStartToHome } from './coldStart';
import { swipeFiftyPages } from './reader';

interface Benchmark {
  name: string;
  budget: string;
  /** Answers the measured figure as text, e.g. "3.1 ms". */
  run(): string | Promise<string>;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Believable names from a fixed seed, so every run converts the same list. */
function sampleNames(count: number): string[] {
  const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤单解区仇查';
  const given = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超秀兰霞平刚桂英华玉萍红娥玲芬燕彬鹏辉宇浩然子涵欣怡梓轩一诺思远晓峰建国志强海燕春梅文博雨萱俊杰';
  let seed = 20240305;
  const pick = (text: string) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return text[seed % text.length];
  };
  return Array.from({ length: count }, () => pick(surnames) + pick(given) + (seed % 3 ? pick(given) : ''));
}

function pinyinOfNames(): string {
  const names = sampleNames(5000);
  const helper = PinyinHelper.getInstance();
  const pass = () => {
    const start = performance.now();
    for (const name of names) helper.chineseToPinYin(name);
    return performance.now() - start;
  };
  // The first pass also builds the reading index, as a member's first friend list does.
  const first = pass();
  const warm = median(Array.from({ length: 20 }, pass));
  return `first ${ms(first)}, then ${ms(warm)}`;
}

const benchmarks: Benchmark[] = [
  { name: 'main package, first load', budget: 'JS ≤ 100 KB, CSS ≤ 20 KB gzip', run: firstLoadSize },
  { name: 'loaded when first opened', budget: 'every other page, pagesLine and pagesBook apart', run: onDemandSizes },
  { name: 'cold start to the home page, 4× CPU slow-down', budget: '≤ 500 ms median', run: coldStartToHome },
  { name: 'pinyin of 5,000 names', budget: '≤ 20 ms', run: pinyinOfNames },
  { name: 'pushed frame to the bubble in an open chat', budget: '≤ 20 ms median, ≤ 50 ms worst, 2,000 loaded', run: pushToBubble },
  { name: 'scrolling a chat of 2,000 messages', budget: 'no long task over 50 ms', run: scrollLongChat },
  { name: 'swiping through 50 reader pages', budget: 'no long task over 50 ms', run: swipeFiftyPages },
];

for (const benchmark of benchmarks) {
  console.log(`${benchmark.name}: ${await benchmark.run()} (budget ${benchmark.budget})`);
}
