import { expect, it } from 'vitest';
import type { ShareTarget } from '../types';
import { shareAddress } from './shareTarget';

it.each([
  ['a person', { kind: 'friend', id: '1002', userName: 'qwdsh', identity: 0 }, { dest: '1002' }],
  ['an organisation, still a person', { kind: 'friend', id: '1105', userName: '启文青年志愿者协会', identity: 1 }, { dest: '1105' }],
  ['a group', { kind: 'group', id: '3001', name: '读书交流群', category: 1 }, { 'group.id': '3001' }],
])('addresses %s', (_case, target, address) => {
  expect(shareAddress(target as ShareTarget)).toEqual(address);
});
