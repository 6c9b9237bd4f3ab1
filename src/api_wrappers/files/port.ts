import { AppException } from '#/util/exceptions';

/**
 * The few file operations the app needs, on text files. Paths are plain strings that start from
 * `documentsDirectory()`; build them with `joinPath`.
 */
export interface FilesPort {
  /** The app's own documents directory (it may not exist yet: see `makeDirectory`). */
  documentsDirectory(): Promise<string>;
  /** Creates the directory and any missing parents; no effect when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** The file's UTF-8 text, or `null` when there is no such file. */
  readText(path: string): Promise<string | null>;
  /** Adds the text at the end of the file, creating the file when missing. */
  appendText(path: string, text: string): Promise<void>;
  /** Replaces the file's content with the text, creating the file when missing. */
  writeText(path: string, text: string): Promise<void>;
  /** Removes the file; no effect when there is none. */
  delete(path: string): Promise<void>;
  /** Moves the file to a new name, replacing a file of that name. */
  rename(from: string, to: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

export type FileOperation = keyof FilesPort;

/** A file-system failure (missing directory, disk full, refused access), from any adapter. */
export class FileSystemException extends AppException {
  override readonly name = 'FileSystemException';

  constructor(
    readonly operation: FileOperation,
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${operation} ${path === '' ? '(documents)' : path}: ${reason}`);
  }
}

export function joinPath(directory: string, name: string): string {
  if (directory === '') return name;
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
