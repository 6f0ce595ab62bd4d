import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { seam } from './seam';

/** Whole-file text access in the app's private data directory. */
export interface AppFiles {
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Replaces `to` by `from` (a rename). */
  replace(from: string, to: string): Promise<void>;
}

/** True for the plugin's "file not found" (native code 8, or the web build's message). */
export function isFileMissing(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'OS-PLUG-FILE-0008') return true;
  return typeof message === 'string' && /\bdoes not exist\b/i.test(message);
}

export const capacitorFiles = {
  async read(name: string) {
    try {
      const result = await Filesystem.readFile({
        path: name,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      return typeof result.data === 'string' ? result.data : await result.data.text();
    } catch (error) {
      // The plugin raises for a missing file: that one is "no file". Anything else (a locked or
      // unreadable file) must reach the caller, or the caller would start over and overwrite it.
      if (isFileMissing(error)) return null;
      throw error;
    }
  },
  async write(name: string, text: string) {
    await Filesystem.writeFile({
      path: name,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: text,
    });
  },
  async replace(from: string, to: string) {
    await Filesystem.rename({ from, to, directory: Directory.Data, toDirectory: Directory.Data });
  },
} satisfies AppFiles;

export const appFiles = seam<AppFiles>(capacitorFiles);

export class MemoryFiles implements AppFiles {
  readonly files = new Map<string, string>();
  /** Names whose read fails as an unreadable (not missing) file would. */
  readonly unreadable = new Set<string>();
  read(name: string) {
    if (this.unreadable.has(name)) return Promise.reject(new Error(`cannot read ${name}`));
    return Promise.resolve(this.files.get(name) ?? null);
  }
  write(name: string, text: string) {
    this.files.set(name, text);
    return Promise.resolve();
  }
  replace(from: string, to: string) {
    const text = this.files.get(from);
    if (text === undefined) return Promise.reject(new Error(`no file ${from}`));
    this.files.set(to, text);
    this.files.delete(from);
    return Promise.resolve();
  }
}
