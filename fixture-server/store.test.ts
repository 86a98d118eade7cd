// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Store } from './store';

describe('Store', () => {
  it('reset restores the seed records and upload folder and drops sessions', () => {
    const store = new Store();
    // A deep copy is needed because the lines below change `store.data` in place; a plain
    // reference would show those changes as well.
    const seeded = structuredClone(store.data);
    const zhang = store.member('1001');
    if (!zhang) throw new Error('seed member missing');
    zhang.nickname = '改过的名字';
    store.data.members.push({ ...zhang, id: store.nextId(), userName: 'lisi' });
    const upload = store.uploads.save({ filename: 'a.txt', bytes: Buffer.from('x') });
    const session = store.sessions.open('1001');
    // Overwrites a seeded path, so reset must bring back the old bytes and not merely remove added
    // files.
    store.uploads.put({ path: 'avatar/1001.png', name: 'x.png', bytes: Buffer.from('replaced') });

    store.reset();

    expect(store.data).toEqual(seeded);
    expect(store.uploads.get(upload.path)).toBeUndefined();
    // Bytes 1 to 3 of a PNG signature are the letters "PNG", so this tells the seeded picture from
    // the text "replaced".
    expect(store.uploads.get('avatar/1001.png')?.bytes.subarray(1, 4).toString()).toBe('PNG');
    expect(store.sessions.find(session.id)).toBeNull();
  });

  it('seeds both identities with their avatars in the upload folder', () => {
    const store = new Store();
    // Relies on seed order: the person comes first, the organisation second.
    const [person, organisation] = store.data.members;
    expect(person).toMatchObject({ identity: 0, userName: 'zhangsan', nickname: '张三', userRole: '1', state: 2 });
    // Eighteen digits or capitals, with I, O, S, V and Z excluded.
    expect(organisation).toMatchObject({ identity: 1, shxydm: expect.stringMatching(/^[0-9A-HJ-NPQRTUWXY]{18}$/) });
    for (const member of store.data.members) expect(store.uploads.get(member.avatarUrl)).toBeDefined();
  });
});
