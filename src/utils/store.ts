import { appFiles } from '../platform/files';
import { secureStorage } from '../platform/secure_storage';

const FILE = 'baseapp';
const TOKEN = 'token';

/**
 * The app's one key-value store: the JSON object of the file "baseapp", read whole once and
 * rewritten whole (through a temporary file, so a crash mid-write loses nothing) under a write
 * lock. The access token lives in the device's secure storage instead; a token still found in
 * the file is moved there before the store is ready.
 */
export class Store {
  private values: Record<string, string> = {};
  private token: string | null = null;
  private lock: Promise<unknown> = Promise.resolve();
  private opening: Promise<void> | undefined;

  constructor(private readonly name = FILE) {}

  /** Completes once the file has been read (and an old token moved). */
  get ready(): Promise<void> {
    // A failed open is not remembered: the next use reads the file again.
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /**
   * Only a missing file starts an empty store; any other read failure rejects `ready` and
   * writes nothing, so what the file holds survives. A write interrupted between the temporary
   * file and the rename leaves no "baseapp" but a complete "baseapp.tmp": that is the store.
   */
  private async open(): Promise<void> {
    // The token's read runs beside the file's; a failure of it is met below (or moot if the file fails).
    const storedToken = secureStorage.get(TOKEN);
    storedToken.catch(() => undefined);
    let text = await appFiles.read(this.name);
    let recovered = false;
    if (text === null) {
      text = await appFiles.read(`${this.name}.tmp`);
      recovered = text !== null;
      if (recovered) console.warn(`store: ${this.name} missing; recovered from ${this.name}.tmp`);
    }
    let parsed: unknown = {};
    if (text !== null && text.trim() !== '') {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        // A torn or foreign file: keep its bytes for inspection and start empty.
        console.warn(`store: ${this.name} is not a JSON object; kept aside as ${this.name}.corrupt`);
        await appFiles.write(`${this.name}.corrupt`, text);
        parsed = {};
      }
    }
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      values[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    const { [TOKEN]: fileToken, ...rest } = values;
    this.values = rest;
    if (fileToken !== undefined) {
      await secureStorage.set(TOKEN, fileToken);
      this.token = fileToken;
    } else {
      this.token = await storedToken;
    }
    if (
      recovered ||
      fileToken !== undefined ||
      text === null ||
      text.trim() === '' ||
      text !== JSON.stringify(rest)
    ) {
      await this.write();
    }
  }

  /** The value of a key from memory, or undefined when it was never set. */
  get(key: string): string | undefined {
    if (key === TOKEN) return this.token ?? undefined;
    return this.values[key];
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready;
    if (key === TOKEN) {
      this.token = value;
      await this.locked(() => secureStorage.set(TOKEN, value));
      return;
    }
    this.values[key] = value;
    await this.write();
  }

  async delete(key: string): Promise<void> {
    await this.ready;
    if (key === TOKEN) {
      this.token = null;
      await this.locked(() => secureStorage.remove(TOKEN));
      return;
    }
    this.values = Object.fromEntries(Object.entries(this.values).filter(([k]) => k !== key));
    await this.write();
  }

  async clear(): Promise<void> {
    await this.ready;
    this.values = {};
    this.token = null;
    await this.locked(() => secureStorage.remove(TOKEN));
    await this.write();
  }

  /** Forgets the memory copy; the next use reads the file again (tests). */
  reset(): void {
    this.values = {};
    this.token = null;
    this.opening = undefined;
    this.lock = Promise.resolve();
  }

  private write(): Promise<void> {
    return this.locked(async () => {
      const tmp = `${this.name}.tmp`;
      await appFiles.write(tmp, JSON.stringify(this.values));
      await appFiles.replace(tmp, this.name);
    });
  }

  private locked(work: () => Promise<void>): Promise<void> {
    const run = this.lock.then(work, work);
    this.lock = run.catch(() => undefined);
    return run;
  }
}

export const store = new Store();
