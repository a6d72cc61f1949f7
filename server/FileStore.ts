/** One stored upload: served back under "/files/<name>". */
export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

/** Uploaded files (avatars), kept in memory like everything else of the stand-in. */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();
  private counter = 0;

  /**
   * Stores the bytes under a fresh name that keeps a safe extension of `originalName`;
   * returns the public path. The client's file name never becomes part of a path as is.
   */
  put(originalName: string, contentType: string, bytes: Buffer): string {
    const ext = /\.([A-Za-z0-9]{1,8})$/.exec(originalName)?.[1]?.toLowerCase();
    this.counter += 1;
    const name = `${Date.now().toString(36)}-${this.counter}${ext ? `.${ext}` : ''}`;
    this.files.set(name, { contentType, bytes });
    return `/files/${name}`;
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  clear(): void {
    this.files.clear();
    this.counter = 0;
  }
}
