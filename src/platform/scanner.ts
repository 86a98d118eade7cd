import { defineBridge, fail, reasonOf, type PlatformResult } from './bridge';

export interface ScanOptions {
  /** Scan with the camera only: no picking a picture. */
  onlyFromCamera?: boolean;
}

export interface ScanResult {
  result: string;
}

export interface ScannerBridge {
  /** The decoded text; backing out answers `cancelled`. */
  scan(options?: ScanOptions): Promise<PlatformResult<ScanResult>>;
}

export const webScanner: ScannerBridge = {
  async scan(options = {}) {
    try {
      // The decoder is large and needed only here: load it on first use.
      const { runScanOverlay } = await import('./scanOverlay');
      return await runScanOverlay(options);
    } catch (error) {
      return fail(`scanCode:fail ${reasonOf(error)}`);
    }
  },
};

export const scanner = defineBridge(webScanner);
