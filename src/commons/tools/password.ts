interface PassLevel {
  pattern: RegExp;
  tip: string;
}

// Every level accepts any characters; "other" means neither a letter nor a digit.
const passLevel: PassLevel[] = [
  { pattern: /^[\s\S]{6,}$/, tip: '请输入至少6位密码' },
  { pattern: /^(?![0-9]+$)(?![a-zA-Z]+$)[\s\S]{6,}$/, tip: '请输入至少6位含字母及数字的密码' },
  {
    pattern: /^(?![a-z0-9]+$)(?![a-zA-Z]+$)(?![A-Z0-9]+$)[\s\S]{8,}$/,
    tip: '请输入至少8位含大小写字母及数字的密码',
  },
  {
    // Not only letters and digits, and never missing an upper-case letter, a digit or a lower-case letter.
    pattern: /^(?![a-zA-Z0-9]+$)(?![^A-Z]+$)(?![^0-9]+$)(?![^a-z]+$)[\s\S]{8,}$/,
    tip: '请输入至少8位含大小写字母、特殊符号及数字的密码',
  },
];

/** The highest level (3 to 0) the password meets; -1 for none, -2 for an empty password. */
export function getPassLevel(password: string | null | undefined): number {
  if (!password) return -2;
  for (let level = passLevel.length - 1; level >= 0; level--) {
    if (passLevel[level].pattern.test(password)) return level;
  }
  return -1;
}

/** The tip of `level` when a non-empty password falls below it. */
export function verifyPassLevel(password: string | null | undefined, level: number | string): string | undefined {
  const required = Number(level);
  if (!password || getPassLevel(password) >= required) return undefined;
  return passLevel[Math.min(Math.max(required, 0), passLevel.length - 1)]?.tip;
}
