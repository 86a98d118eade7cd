/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
declare const __APP_VERSION_CODE__: number;

interface ImportMetaEnv {
  /** Server base URL: scheme, host and context path. Empty: this origin plus "/qwy". */
  readonly VITE_SERVER_URL?: string;
  /** App id reported to the update check. */
  readonly VITE_APP_ID?: string;
  /** Operator named in the service agreement and the privacy policy. */
  readonly VITE_OPERATOR_NAME?: string;
  /** The operator's department that answers for personal information. */
  readonly VITE_OPERATOR_DEPARTMENT?: string;
  /** How members reach that department: a phone number, an address. */
  readonly VITE_OPERATOR_CONTACT?: string;
  /** The operator's news site behind the home page's news "更多"; default: a page of the server. */
  readonly VITE_NEWS_SITE_URL?: string;
  /** The live-video school behind the home page's "视频学院" tile; default: a page of the server. */
  readonly VITE_VIDEO_SCHOOL_URL?: string;
  /** The picture a chat video without cover shows; default: none, a dark box. */
  readonly VITE_VIDEO_COVER_URL?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, any>;
  export default component;
}
