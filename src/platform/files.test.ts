import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppFiles } from './files';
import { isFileMissing } from './files';

// The plugin object is a bridge proxy that can't be spied on; wrap its calls in plain functions.
vi.mock('@capacitor/filesystem', async (original) => {
  const real = await original<typeof import('@capacitor/filesystem')>();
  return {
    ...real,
    Filesystem: {
      readFile: vi.fn((options: Parameters<typeof real.Filesystem.readFile>[0]) =>
        real.Filesystem.readFile(options),
      ),
      writeFile: vi.fn((options: Parameters<typeof real.Filesystem.writeFile>[0]) =>
        real.Filesystem.writeFile(options),
      ),
      rename: vi.fn((options: Parameters<typeof real.Filesystem.rename>[0]) =>
        real.Filesystem.rename(options),
      ),
    },
  };
});

describe('app files', () => {
  // The test set-up has loaded this module already, bound to the unwrapped plugin.
  let capacitorFiles: AppFiles;
  beforeAll(async () => {
    vi.resetModules();
    ({ capacitorFiles } = await import('./files'));
  });

  it.each([
    [
      { code: 'OS-PLUG-FILE-0008', message: "'readFile' failed because file at 'baseapp' does not exist." },
      true,
    ],
    [new Error('File does not exist.'), true],
    [{ code: 'OS-PLUG-FILE-0013', message: "'readFile' failed with: permission denied" }, false],
    [
      { code: 'OS-PLUG-FILE-0007', message: 'Unable to do file operation, user denied permission request.' },
      false,
    ],
    [new Error('Quota exceeded'), false],
    ['File does not exist.', false],
    [null, false],
  ])('tells a missing file from other read errors (%j)', (error, missing) => {
    expect(isFileMissing(error)).toBe(missing);
  });

  it('reads a file that was never written as no file', async () => {
    await expect(capacitorFiles.read('never-written')).resolves.toBeNull();
  });

  it('lets a read error other than a missing file reach the caller', async () => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the mock, not the plugin
    vi.mocked(Filesystem.readFile).mockRejectedValueOnce({ code: 'OS-PLUG-FILE-0013', message: 'busy' });
    await expect(capacitorFiles.read('baseapp')).rejects.toEqual({
      code: 'OS-PLUG-FILE-0013',
      message: 'busy',
    });
  });

  it('reads back what it wrote', async () => {
    await capacitorFiles.write('roundtrip', '{"a":"1"}');
    await expect(capacitorFiles.read('roundtrip')).resolves.toBe('{"a":"1"}');
    const result = await Filesystem.readFile({
      path: 'roundtrip',
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    expect(result.data).toBe('{"a":"1"}');
  });
});
