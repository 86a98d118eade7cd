import { expect, it } from 'vitest';
import type { ShareTarget } from '../types';
import { shareAddress, shareName } from './shareTarget';

it.each([
  ['a person', { kind: 'friend', id: '1002', userName: 'qwdsh', identity: 0 }, { dest: '1002' }, 'qwdsh'],
  ['an organisation, still a person', { kind: 'friend', id: '1105', userName: '启文青年志愿者协会', identity: 1 }, { dest: '1105' }, '启文青年志愿者协会'],
  ['a group', { kind: 'group', id: '3001', name: '读书交流群', category: 1, userName: 'x' }, { 'group.id': '3001' }, '读书交流群'],
])('addresses %s and names it', (_case, target, address, name) => {
  expect(shareAddress(target as ShareTarget)).toEqual(address);
  expect(shareName(target as ShareTarget)).toBe(name);
});
