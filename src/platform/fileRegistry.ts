import { fail, ok, type PlatformResult } from './bridge';
import { nameFromUrl } from './fileName';

/**
 * Picked and downloaded files are handed around as URLs; the registry keeps
 * the `File` behind each one so an upload still carries its real name.
 */
export class FileRegistry {
  private readonly files = new Map<string, File>();

  constructor(private readonly makeUrl: (file: File) => string) {}

  register(file: File): string {
    const url = this.makeUrl(file);
    this.files.set(url, file);
    return url;
  }

  getFile(path: string): File | undefined {
    return this.files.get(path);
  }

  fileName(path: string): string {
    return this.files.get(path)?.name ?? nameFromUrl(path);
  }

  getFileInfo(path: string): PlatformResult<{ size: number }> {
    const file = this.files.get(path);
    return file ? ok({ size: file.size }) : fail('getFileInfo:fail file not found');
  }
}
