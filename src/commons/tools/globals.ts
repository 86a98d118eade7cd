import { reactive, shallowReactive } from 'vue';
import type { SystemInfo } from '../../platform';
import { AppName, ResourceBasUrl, UploadFileBasUrl } from './config';

/** Values every page and component may read; the start-up handler fills in the metrics. */
export interface PageValues {
  isIos: boolean;
  windowWidth: number;
  windowHeight: number;
  StatusBar: number;
  /** Height of a custom navigation bar: the status bar plus 44 on Android, plus 45 elsewhere. */
  CustomBar: number;
  AppName: string;
  ResourceBasUrl: string;
  UploadFileBasUrl: string;
}

export const pageValues: PageValues = reactive({
  isIos: false,
  windowWidth: 0,
  windowHeight: 0,
  StatusBar: 0,
  CustomBar: 0,
  AppName,
  ResourceBasUrl,
  UploadFileBasUrl,
});

/** Sets the metrics from the system information. */
export function applySystemInfo(info: SystemInfo): void {
  pageValues.isIos = info.platform === 'ios';
  pageValues.windowWidth = info.windowWidth;
  pageValues.windowHeight = info.windowHeight;
  pageValues.StatusBar = info.statusBarHeight;
  pageValues.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 44 : 45);
}

/** The socket client as the app holds it; the socket module supplies it. */
export interface MainSocket {
  close(): void;
}

/** App-wide shared data, alive as long as the app; the socket client is kept as it is, not made reactive. */
export interface GlobalData {
  mainSocket: MainSocket | null;
  /** A private message arrived that no page handled. */
  hasNewMessage: boolean;
}

export const globalData: GlobalData = shallowReactive({ mainSocket: null, hasNewMessage: false });
