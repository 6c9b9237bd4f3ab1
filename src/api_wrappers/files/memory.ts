import { type FileOperation, type FilesPort, FileSystemException } from './port';

export interface InjectedFailure {
  /** Thrown instead of the default `FileSystemException`. */
  error?: Error;
  /** For `appendText`/`writeText`: this many characters reach the file before the failure (a torn write). */
  keep?: number;
}

/** Files held in memory, for tests: seed and read texts directly, and make operations fail. */
export class MemoryFiles implements FilesPort {
  private readonly _files = new Map<string, string>();
  private readonly _directories = new Set<string>();
  private readonly _failures = new Map<FileOperation, InjectedFailure[]>();

  constructor(private readonly _documents = '/documents') {}

  /** The file's text as it stands, or `null` when there is none. */
  textOf(path: string): string | null {
    return this._files.get(path) ?? null;
  }

  /** Puts a file in place, with its directory. */
  seed(path: string, text: string): void {
    this._addDirectory(parentOf(path));
    this._files.set(path, text);
  }

  /** The next call of `operation` fails (queued: call twice for two failures). */
  failNext(operation: FileOperation, failure: InjectedFailure = {}): void {
    const queue = this._failures.get(operation) ?? [];
    queue.push(failure);
    this._failures.set(operation, queue);
  }

  documentsDirectory(): Promise<string> {
    return this._run('documentsDirectory', '', () => this._documents);
  }

  makeDirectory(path: string): Promise<void> {
    return this._run('makeDirectory', path, () => {
      if (this._files.has(path)) throw new FileSystemException('makeDirectory', path, 'a file has that name');
      this._addDirectory(path);
    });
  }

  readText(path: string): Promise<string | null> {
    return this._run('readText', path, () => this._files.get(path) ?? null);
  }

  appendText(path: string, text: string): Promise<void> {
    return this._run('appendText', path, (keep) => {
      this._requireParent('appendText', path);
      this._files.set(path, (this._files.get(path) ?? '') + text.slice(0, keep ?? text.length));
    });
  }

  writeText(path: string, text: string): Promise<void> {
    return this._run('writeText', path, (keep) => {
      this._requireParent('writeText', path);
      this._files.set(path, text.slice(0, keep ?? text.length));
    });
  }

  delete(path: string): Promise<void> {
    return this._run('delete', path, () => {
      this._files.delete(path);
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this._run('rename', from, () => {
      const text = this._files.get(from);
      if (text === undefined) throw new FileSystemException('rename', from, 'no such file');
      this._requireParent('rename', to);
      this._files.delete(from);
      this._files.set(to, text);
    });
  }

  exists(path: string): Promise<boolean> {
    return this._run('exists', path, () => this._files.has(path) || this._directories.has(path));
  }

  /** Runs the operation after a turn of the event loop, as a real file system would. */
  private async _run<T>(operation: FileOperation, path: string, action: (keep?: number) => T): Promise<T> {
    await Promise.resolve();
    const failure = this._failures.get(operation)?.shift();
    if (failure === undefined) return action();
    if (failure.keep !== undefined) action(failure.keep);
    throw failure.error ?? new FileSystemException(operation, path, 'injected failure');
  }

  private _requireParent(operation: FileOperation, path: string): void {
    const parent = parentOf(path);
    if (parent !== '' && !this._directories.has(parent)) {
      throw new FileSystemException(operation, path, 'no such directory');
    }
  }

  private _addDirectory(path: string): void {
    for (let dir = path; dir !== '' && dir !== '/'; dir = parentOf(dir)) this._directories.add(dir);
  }
}

function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash <= 0 ? '' : path.slice(0, slash);
}
