/** One organisation of the tree that reviews an organisation's registration. */
export interface OrgTreeNode {
  id: string;
  name: string;
  children?: OrgTreeNode[];
}

/**
 * The registration form record: every field the member fills, sent whole.
 * Each coded field has its shown text beside it under the name followed by "Label".
 */
export interface RegisterModel {
  /** "0" individual member, "1" group organisation. */
  identity: string;
  identityLabel: string;
  userName: string;
  [field: string]: string;
}
