import type { StoredFile } from '../uploads';
import type { FixtureMember } from '../types';
import { avatars } from './avatars';
import { members } from './members';

/** The fixture's records, one collection per kind; each feature area adds its own. */
export interface FixtureData {
  members: FixtureMember[];
}

export interface Seed {
  data: FixtureData;
  /** Files present in the upload folder from the start. */
  uploads: StoredFile[];
}

/** A fresh copy of the seed: every call builds new records, so a reset undoes every change. */
export function seed(): Seed {
  return {
    data: { members: members() },
    uploads: avatars(),
  };
}
