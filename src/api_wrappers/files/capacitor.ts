import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

import { errorCode, errorMessage } from './error_fields';
import { type FileOperation, type FilesPort, FileSystemException } from './port';

/**
 * Files through @capacitor/filesystem (native on phones, IndexedDB on the web). Paths are relative
 * to one base directory, so the documents directory is its root, "".
 *
 * The default base is `Directory.Data`: the app's private documents (iOS: Documents). On Android
 * `Directory.Documents` is the shared public folder, readable by other apps and unreachable on
 * Android 10 without legacy storage, which is no place for the stored user.
 */
export class CapacitorFiles implements FilesPort {
  constructor(private readonly _directory: Directory = Directory.Data) {}

  documentsDirectory(): Promise<string> {
    return Promise.resolve('');
  }

  async makeDirectory(path: string): Promise<void> {
    if (path === '' || (await this.exists(path))) return;
    await this._call('makeDirectory', path, () =>
      Filesystem.mkdir({ path, directory: this._directory, recursive: true }),
    );
  }

  async readText(path: string): Promise<string | null> {
    try {
      const { data } = await Filesystem.readFile({ path, directory: this._directory, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch (e) {
      if (isNotFound(e)) return null;
      throw translate('readText', path, e);
    }
  }

  async appendText(path: string, text: string): Promise<void> {
    await this._call('appendText', path, () =>
      Filesystem.appendFile({ path, data: text, directory: this._directory, encoding: Encoding.UTF8 }),
    );
  }

  async writeText(path: string, text: string): Promise<void> {
    await this._call('writeText', path, () =>
      Filesystem.writeFile({ path, data: text, directory: this._directory, encoding: Encoding.UTF8 }),
    );
  }

  async delete(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path, directory: this._directory });
    } catch (e) {
      if (!isNotFound(e)) throw translate('delete', path, e);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await this._call('rename', from, () => Filesystem.rename({ from, to, directory: this._directory }));
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: this._directory });
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw translate('exists', path, e);
    }
  }

  private async _call<T>(operation: FileOperation, path: string, action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (e) {
      throw translate(operation, path, e);
    }
  }
}

// Native plugins report a missing file with this code; the web implementation only says so in words.
const notFoundCode = 'OS-PLUG-FILE-0008';

function isNotFound(error: unknown): boolean {
  return errorCode(error) === notFoundCode || /does not exist/i.test(errorMessage(error));
}

function translate(operation: FileOperation, path: string, error: unknown): FileSystemException {
  const code = errorCode(error);
  const message = errorMessage(error);
  return new FileSystemException(operation, path, code === null ? message : `${code} ${message}`);
}
