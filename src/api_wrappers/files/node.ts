/*
 * Implements the file operations on Node's promise API, with paths handed to Node as they come.
 * Calls that touch the disk run inside `guard`, which turns whatever they throw into a
 * `FileSystemException`. Where a missing file is an ordinary answer, the method settles that
 * itself before `guard` can see an error.
 */
import { access, appendFile, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';

import { errorCode, errorMessage } from './error_fields';
import { type FileOperation, type FilesPort, FileSystemException } from './port';

/**
 * Files on Node's file system, rooted at a given folder. For tests and Node scripts only: the app
 * bundle never imports this module.
 */
export class NodeFiles implements FilesPort {
  constructor(private readonly _documents: string) {}

  documentsDirectory(): Promise<string> {
    return Promise.resolve(this._documents);
  }

  makeDirectory(path: string): Promise<void> {
    return guard('makeDirectory', path, async () => {
      await mkdir(path, { recursive: true });
    });
  }

  readText(path: string): Promise<string | null> {
    return guard('readText', path, async () => {
      try {
        return await readFile(path, 'utf8');
      } catch (e) {
        // Must be caught in here: once the error reaches `guard` it becomes an exception, and a
        // missing file could no longer be read as null.
        if (errorCode(e) === 'ENOENT') return null;
        throw e;
      }
    });
  }

  appendText(path: string, text: string): Promise<void> {
    return guard('appendText', path, () => appendFile(path, text, 'utf8'));
  }

  writeText(path: string, text: string): Promise<void> {
    return guard('writeText', path, () => writeFile(path, text, 'utf8'));
  }

  delete(path: string): Promise<void> {
    // `force` makes removing a missing path succeed, so deleting twice is fine.
    return guard('delete', path, () => rm(path, { force: true }));
  }

  rename(from: string, to: string): Promise<void> {
    return guard('rename', from, () => rename(from, to));
  }

  exists(path: string): Promise<boolean> {
    return guard('exists', path, async () => {
      try {
        await access(path);
        return true;
      } catch (e) {
        if (errorCode(e) === 'ENOENT') return false;
        throw e;
      }
    });
  }
}

async function guard<T>(operation: FileOperation, path: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (e) {
    // The code wins over Node's longer message, so a failed append reads like "appendText
    // /docs/x/y.txt: ENOENT".
    throw new FileSystemException(operation, path, errorCode(e) ?? errorMessage(e));
  }
}
