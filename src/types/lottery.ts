/** A reading lottery. */
export interface LotteryRead {
  id: string;
  title?: string;
  /** Stored picture path under "/upload/". */
  posterUrl?: string;
  /** The text to read (HTML). */
  content?: string;
  [field: string]: unknown;
}

/** The `data` of a successful draw. */
export interface LotteryAward {
  /** "Y" when the member won. */
  isWinning: 'Y' | 'N' | (string & {});
  /** The member's place among the readers. */
  awardSn: number | string;
}

/** One entry of the partner-service list. */
export interface PartnerApp {
  logo: string;
  text: string;
  content: string;
  /** "applet": a mini-program; "h5": a web page. */
  type: 'applet' | 'h5' | (string & {});
  appid: string;
  /** The mini-program's start page, or the web address of an "h5" row. */
  path: string;
  /** The mini-program's environment. */
  version: 'release' | (string & {});
}
