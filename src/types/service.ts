/**
 * The review state of a suggestion, counsel question, service or demand: 0 draft, 1 sent for
 * review, 2 editable again, 3 approved, 4 off the shelf, 5 on the shelf, 9 a closed demand.
 */
export type ReviewState = 0 | 1 | 2 | 3 | 4 | 5 | 9;

/** What names a collected record: a service or a demand. */
export type BisType = 'kxLyService' | 'kxLyDemand' | (string & {});

/** A collection mark: the record's kind and id. */
export interface BisRef {
  bisType: BisType;
  bisId: string;
}

/** The fields services and demands share. */
interface BoardRecord {
  id: string;
  category?: string;
  categoryName?: string;
  title: string;
  contactName?: string;
  contactTel?: string;
  /** An estimated price as text. */
  priceExpr?: string;
  address?: string;
  /** Start and end ("yyyy-MM-dd HH:mm") joined by " 至 ". */
  dateRange?: string;
  /** Lists carry the two ends apart. */
  bgnDate?: string;
  endDate?: string;
  areaCode?: string;
  areaCodeName?: string;
  areaCodePath?: string;
  /** Plain text shown in lists. */
  summary?: string;
  /** Rich text (HTML), written by members. */
  content?: string;
  state?: ReviewState | number | string;
  stateName?: string;
  auditBy?: { userName?: string } | null;
  auditDate?: string;
  auditComment?: string;
  /** The creator: decides ownership. */
  createdBy?: { id?: string | number; userName?: string; nickname?: string } | null;
  /** The viewer's collection mark, if any. */
  collect?: Partial<BisRef> | null;
  [field: string]: unknown;
}

/** A service offered by a group organisation. */
export interface ServiceRecord extends BoardRecord {
  companyName?: string;
}

/** A demand published by a member. */
export interface DemandRecord extends BoardRecord {
  /** The member who served and closed it. */
  closeBy?: { userName?: string } | null;
  closeDate?: string;
}
