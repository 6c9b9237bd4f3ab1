import { Directory, Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorFiles } from './capacitor';
import { FileSystemException } from './port';

vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/filesystem')>();
  const fake = { readFile: vi.fn(), mkdir: vi.fn(), stat: vi.fn(), deleteFile: vi.fn() };
  return { ...actual, Filesystem: fake };
});

const fs = vi.mocked(Filesystem);
const nativeMissing = { code: 'OS-PLUG-FILE-0008', message: 'File not found' };
const webMissing = new Error('File does not exist.');
const denied = { code: 'OS-PLUG-FILE-0007', message: 'Permission denied' };

beforeEach(() => {
  vi.resetAllMocks();
});

describe('CapacitorFiles', () => {
  it.each([
    ['native', nativeMissing],
    ['web', webMissing],
  ])('reads a file the %s plugin reports missing as null', async (_platform, error) => {
    fs.readFile.mockRejectedValue(error);
    expect(await new CapacitorFiles().readText('db')).toBeNull();
  });

  it('turns other plugin errors into FileSystemException with the code', async () => {
    fs.readFile.mockRejectedValue(denied);
    const failure = new CapacitorFiles().readText('db');
    await expect(failure).rejects.toBeInstanceOf(FileSystemException);
    await expect(failure).rejects.toThrow('readText db: OS-PLUG-FILE-0007 Permission denied');
  });

  it('works in the private data directory unless told otherwise', async () => {
    fs.readFile.mockResolvedValue({ data: 'text' });
    await new CapacitorFiles().readText('db');
    await new CapacitorFiles(Directory.Documents).readText('db');
    expect(fs.readFile.mock.calls.map(([options]) => options.directory)).toEqual([Directory.Data, Directory.Documents]);
  });

  it('makes only directories that are missing', async () => {
    const files = new CapacitorFiles();
    await files.makeDirectory('');
    fs.stat.mockResolvedValueOnce({ type: 'directory', size: 0, ctime: 0, mtime: 0, uri: 'x', name: 'x' });
    await files.makeDirectory('there');
    fs.stat.mockRejectedValueOnce(nativeMissing);
    await files.makeDirectory('new/dir');
    expect(fs.mkdir.mock.calls).toEqual([[{ path: 'new/dir', directory: Directory.Data, recursive: true }]]);
  });

  it('deletes a missing file without complaint, but reports a refusal', async () => {
    const files = new CapacitorFiles();
    fs.deleteFile.mockRejectedValueOnce(webMissing);
    await files.delete('db');
    fs.deleteFile.mockRejectedValueOnce(denied);
    await expect(files.delete('db')).rejects.toBeInstanceOf(FileSystemException);
  });
});
