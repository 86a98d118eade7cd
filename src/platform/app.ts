/*
 * Defines what pages can ask of the surrounding app and the browser's answer to it, which is to
 * offer nothing: available() is false for every feature, and the other calls resolve to an
 * unavailable result instead of throwing.
 */
import { defineBridge, unavailable, type PlatformResult } from './bridge';

export type AppFeature = 'quit' | 'miniProgram' | 'scheme' | 'install';

export interface MiniProgramOptions {
  /** The mini-program's original id. */
  id: string;
  path?: string;
  /** 0 release, 1 test, 2 preview. */
  type?: 0 | 1 | 2;
}

export interface AppBridge {
  available(feature: AppFeature): boolean;
  quit(): Promise<PlatformResult<void>>;
  openMiniProgram(options: MiniProgramOptions): Promise<PlatformResult<void>>;
  openAppByScheme(url: string): Promise<PlatformResult<void>>;
  installPackage(path: string): Promise<PlatformResult<void>>;
}

export const webApp: AppBridge = {
  available: () => false,
  quit: async () => unavailable('当前环境不支持退出应用'),
  openMiniProgram: async () => unavailable('当前环境不支持打开小程序'),
  openAppByScheme: async () => unavailable('当前环境不支持打开其他应用'),
  installPackage: async () => unavailable('当前环境不支持安装应用'),
};

/**
 * The bridge takes its members from the keys of webApp, so a method missing there can't be reached
 * through app.
 */
export const app = defineBridge(webApp);
