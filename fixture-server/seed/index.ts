import type { StoredFile } from '../uploads';
import type { FixtureMember } from '../types';
import { avatars } from './avatars';
import { chat, type ChatData } from './chat';
import { common, type CommonData } from './common';
import { home, type HomeData } from './home';
import { homePictures } from './homePictures';
import { login, type LoginData } from './login';
import { members } from './members';

/** The fixture's records, one collection per kind; each feature area adds its own. */
export interface FixtureData {
  members: FixtureMember[];
  /** Dictionaries, configuration, permissions and the current release. */
  common: CommonData;
  /** Fixed SMS and image codes, and when SMS codes went out. */
  login: LoginData;
  /** The records behind the home page's blocks and its scanner. */
  home: HomeData;
  /** Groups and the messages of private and group conversations. */
  chat: ChatData;
}

export interface Seed {
  data: FixtureData;
  /** Files present in the upload folder from the start. */
  uploads: StoredFile[];
}

/** A fresh copy of the seed: every call builds new records, so a reset undoes every change. */
export function seed(): Seed {
  return {
    data: { members: members(), common: common(), login: login(), home: home(), chat: chat() },
    uploads: [...avatars(), ...homePictures()],
  };
}
