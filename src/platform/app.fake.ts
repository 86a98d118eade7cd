/*
 * Stands in for the app bridge in tests: a call for a feature in offered is recorded and succeeds,
 * and a call for any other gets the browser's own refusal from webApp. Tests fill offered first
 * and then read quitRequested and the lists to see what was asked.
 */
import { ok, type PlatformResult } from './bridge';
import { webApp, type AppBridge, type AppFeature, type MiniProgramOptions } from './app';

export class FakeApp implements AppBridge {
  /** Features this fake offers; the rest answer like the browser. */
  readonly offered = new Set<AppFeature>();
  quitRequested = false;
  readonly miniPrograms: MiniProgramOptions[] = [];
  readonly schemes: string[] = [];
  readonly installs: string[] = [];

  available(feature: AppFeature) {
    return this.offered.has(feature);
  }

  quit() {
    return this.when('quit', () => (this.quitRequested = true), webApp.quit);
  }

  openMiniProgram(options: MiniProgramOptions) {
    return this.when('miniProgram', () => this.miniPrograms.push(options), () => webApp.openMiniProgram(options));
  }

  openAppByScheme(url: string) {
    return this.when('scheme', () => this.schemes.push(url), () => webApp.openAppByScheme(url));
  }

  installPackage(path: string) {
    return this.when('install', () => this.installs.push(path), () => webApp.installPackage(path));
  }

  private async when(feature: AppFeature, record: () => void, refuse: () => Promise<PlatformResult<void>>) {
    // The refusal is passed as a function so that webApp is called only on this path; a refused
    // call leaves no record.
    if (!this.offered.has(feature)) return refuse();
    record();
    return ok();
  }
}
