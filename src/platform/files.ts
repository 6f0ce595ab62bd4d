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

const capacitorFiles = {
  async read(name: string) {
    try {
      const result = await Filesystem.readFile({
        path: name,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      return typeof result.data === 'string' ? result.data : await result.data.text();
    } catch {
      // The plugin raises for a missing file; that is an empty store, not an error.
      return null;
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
  read(name: string) {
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
