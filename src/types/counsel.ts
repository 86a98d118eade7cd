import type { LyUser } from './member';
import type { ReviewState } from './service';

/** One unit's reply to a question. */
export interface CounselReply {
  replyName?: string;
  replyComment?: string;
  createdDate?: string;
}

/** One counselling question, as its view and the lists give it. */
export interface CounselRecord {
  id: string;
  code?: string;
  /** Code of `kxLyCounselCategory`. */
  category?: string;
  categoryName?: string;
  domain?: string;
  domainName?: string;
  title?: string;
  content?: string;
  state?: ReviewState | `${number}`;
  stateName?: string;
  /** Its `id` decides ownership. */
  lyUser?: Partial<LyUser>;
  /** The asker's name. */
  lyUserName?: string;
  createdDate?: string;
  replyList?: CounselReply[];
  [field: string]: unknown;
}

/** A question the answering service suggests. */
export interface SimilarFaq {
  question: string;
}

/** The answering service's reply to one question. */
export interface QuestionAnswer {
  /** HTML text. */
  answer1?: string;
  similarFaqs?: SimilarFaq[];
}

/** One bubble of the question-and-answer conversation. */
export interface FaqEntry {
  /** The member's question as typed, or the service's answer as HTML. */
  question: string;
  /** The member's stored record for the member's own questions; empty for the service's entries. */
  reqBy: Partial<LyUser>;
  /** Only on the entry of suggested questions. */
  similarFaqs?: SimilarFaq[];
}
