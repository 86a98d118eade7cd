/** One entry of a flat dictionary. */
export interface DictItem {
  /** Shown text. */
  name: string;
  /** Stored code. */
  value: string;
}

/** One node of a tree dictionary. */
export interface TreeDictNode {
  id?: string;
  value: string;
  name: string;
  children: TreeDictNode[];
}

/** One configuration value; switches are "true" and "false". */
export interface ConfigItem {
  value: string;
}

/** The dictionary keys read by more than one part of the app; the server knows more. */
export type DictCategory =
  | 'kxLyUserAreaCode'
  | 'kxLyUserAreaCodeDistricts'
  | 'kxLyUserDomain'
  | 'kxLyUserIdentity'
  | 'gender'
  | 'trade'
  | 'user_privacy_authority'
  | (string & {});

export type ConfigKey =
  | 'login.captcha.enable'
  | 'user.pass.level'
  | 'self.user.modify.area'
  | 'page.graying'
  | 'app.index.notice'
  | 'app.index.mzjs.url'
  | (string & {});
