import type { StoredFile } from '../uploads';
import type { FixtureMember } from '../types';
import { avatars } from './avatars';
import { chat, chatFiles, type ChatData } from './chat';
import { common, type CommonData } from './common';
import { home, type HomeData } from './home';
import { homePictures } from './homePictures';
import { login, type LoginData } from './login';
import { members } from './members';
import { user, type UserData } from './user';
import { domain, type DomainData } from './domain';
import { activity, type ActivityData } from './activity';
import { article, type ArticleData } from './article';
import { suggest, type SuggestData } from './suggest';
import { counsel, type CounselData } from './counsel';
import { service, type ServiceData } from './service';
import { score, type ScoreData } from './score';
import { friends, type FriendsData } from './friends';
import { social, type SocialData } from './social';
import { book, type BookData } from './book';
import { bookEvent, type BookEventData } from './bookEvent';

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
  /** Registration, organisation tree and personal settings. */
  user: UserData;
  /** Certification definitions, records and invitations. */
  domain: DomainData;
  /** Activity details, registrations, feedback, news and quizzes. */
  activity: ActivityData;
  /** Articles of both feeds. */
  article: ArticleData;
  /** Suggestions and themes. */
  suggest: SuggestData;
  /** Counselling questions and automatic answers. */
  counsel: CounselData;
  /** Services, demands and collections. */
  service: ServiceData;
  /** Points, ranking, the reading lottery and partner apps. */
  score: ScoreData;
  /** Friends, conversations and groups. */
  friends: FriendsData;
  /** Friend requests, person cards and complaints. */
  social: SocialData;
  /** Books, pages, comments, reader responses and relays. */
  book: BookData;
  /** Reading events, guide videos, categories, bookshelf and topic lists. */
  bookEvent: BookEventData;
}

export interface Seed {
  data: FixtureData;
  /** Files present in the upload folder from the start. */
  uploads: StoredFile[];
}

/** A fresh copy of the seed: every call builds new records, so a reset undoes every change. */
export function seed(): Seed {
  return {
    data: {
      members: members(),
      common: common(),
      login: login(),
      home: home(),
      chat: chat(),
      user: user(),
      domain: domain(),
      activity: activity(),
      article: article(),
      suggest: suggest(),
      counsel: counsel(),
      service: service(),
      score: score(),
      friends: friends(),
      social: social(),
      book: book(),
      bookEvent: bookEvent(),
    },
    uploads: [...avatars(), ...homePictures(), ...chatFiles()],
  };
}
