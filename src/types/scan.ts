/** The JSON text of a group-join code, made by the server. */
export interface GroupJoinCode {
  type: 'join-group';
  /** The code's time stamp, sent back unchanged as `timestamp`. */
  time: string | number;
  /** The group's id. */
  id: string | number;
  /** The group, at least its `name`. */
  data: { name?: string; [field: string]: unknown };
}

/** What the server decodes an activity code ("#MM#...") into. */
export interface DecodedScanCode {
  /** The record kind; "KxLyEvent" for an activity. */
  module: string;
  id: string;
  /** "reg" a registration code, "sign" a sign-in code. */
  act: string;
}
