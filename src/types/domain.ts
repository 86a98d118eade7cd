import type { FieldOption } from './field';

/** The type code of an information field. */
export type InfFieldType = 'C' | 'M' | 'DDS' | 'DD' | 'TC' | 'T' | 'G' | (string & {});

/** One field of an information table. */
export interface InfFieldDefine {
  /** The key of the value in a row; codes holding "create_" or "update_" are system fields. */
  fldCod: string;
  fldCpt: string;
  fldTyp: InfFieldType;
  /** 1: required. */
  isMust: number;
  /** The longest text allowed. */
  fieldLength: number;
  /** Dictionary category of a choice field. */
  dmGrp?: string;
}

/** One information table of a sector's or group's information set. */
export interface InfSetTableDefine {
  /** `a0101` is the base person table (key `a00`); any other table's key is its code followed by "00". */
  tblCod: string;
  tableDsc: string;
  /** 1 one row edited in place, 0 a list of rows. */
  isSingleRecord: number;
  kxLyFieldsDefineList: InfFieldDefine[];
}

/**
 * One row of an information table: field code → value. A choice keeps its code
 * under the field code followed by "_hidden" and its name under the field code.
 * A row added in the app has an empty key and carries `tableIndex`.
 */
export type InfoRow = Record<string, unknown> & { tableIndex?: number | string };

/** The member's stored information: table code → its row, or its rows for a multi-record table. */
export type PersonInfo = Record<string, InfoRow | InfoRow[]>;

/** One section of the certification form. */
export interface FormSection {
  title: string;
  name: string;
  /** `isSingleRecord` of its table. */
  type: number;
  fields: FieldOption[];
}

export interface TableEntry {
  tableData: InfoRow;
  tableName: string;
}

/** "1" sector identity, "2" group membership. */
export type AuthenticationType = '1' | '2';

export interface CertificationTarget {
  domain: string;
  areaCode: string;
  authenticationType: AuthenticationType | (string & {});
  examineUserId?: string;
}

/** The body of a new certification. */
export interface CertificationSubmission {
  domainId: string;
  data: TableEntry[];
  domainData: CertificationTarget[];
  id?: string;
  /** Invitation road only. */
  smsVerCode?: string;
  mobile?: string;
  shareUserId?: string;
}

/** One proposed change of certified information; every field is present, absent values as null. */
export interface InfoChangeItem {
  examineUserId: string | null;
  tblCod: string;
  fldCod: string | null;
  pkKeyName: string;
  pkKeyValue: unknown;
  beforeValue: unknown;
  beforeValueHidden: unknown;
  editValue: unknown;
  editValueHidden: unknown;
  type: 'update' | 'insert' | 'delete';
  isRow: 0 | 1;
}

/** 0 awaiting review, 1 rejected, 2 approved, any other: information to complete. */
export type CertificationStatus = number;

/** One of the member's certifications. */
export interface CertificationRecord {
  domain: string;
  authenticationType: AuthenticationType | (string & {});
  areaCode: string;
  areaCodeName: string;
  status: CertificationStatus;
  /** The area that examines it. */
  examineSysOrgId: string | number;
}

/** A chosen area: a node of the area tree, or only its value. */
export interface ChosenArea {
  id?: string;
  value: string;
  name?: string;
  parent?: { name?: string };
  children?: unknown[];
}

/** What the certification list or the sector choice hands the review page. */
export interface DomainChoice {
  /** Entry key (creation time in ms, as text) → area. */
  area: Record<string, ChosenArea>;
  /** The same keys → the chosen sector or group. */
  domain: Record<string, { value: string; name?: string }>;
  /** 2 group memberships, 1 sector identities; absent from the sector choice. */
  type?: number;
}

/** The invitation behind a group's invitation code. */
export interface ShareInvitation {
  isExpired: boolean;
  domain: string;
  areaCode: string;
  /** The authentication type. */
  type: string;
  /** The inviting member. */
  userId: string;
}

/** A node of the group tree. */
export interface TeamNode {
  id?: string;
  value: string;
  name: string;
  areaCode: string;
  children?: TeamNode[];
}
