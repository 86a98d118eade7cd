/** The `data` of the update check. */
export interface UpdateInfo {
  /** This version is current. */
  latest: boolean;
  /** The update is mandatory. */
  forceUpdate: boolean;
  /** Address of the new package. */
  downloadUrl: string;
  /** Text describing the update. */
  content: string;
}
