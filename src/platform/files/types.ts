export type DownloadResult = { path: string; status: number; bytes: number };

/** One entry of a folder: a file, or a folder whose size is the total of what lies under it. */
export type FileEntry = { name: string; path: string; isDirectory: boolean; size: number };

export type Files = {
  /** Folder for files that must survive (downloaded videos, achievement pictures). */
  documentDir: string;
  cacheDir: string;
  exists(path: string): Promise<boolean>;
  /**
   * Downloads `url` to `path`; fails on a transport error, reports the HTTP status otherwise. Only a
   * 2xx answer is written; any other status leaves `path` as it was and reports `bytes` 0.
   */
  download(
    url: string,
    path: string,
    onProgress?: (received: number, total: number) => void,
  ): Promise<DownloadResult>;
  remove(path: string): Promise<void>;
  /** Total size in bytes of what lies under a folder. */
  size(dir: string): Promise<number>;
  /** The entries directly inside a folder, by name; empty for a folder that does not exist. */
  list?(dir: string): Promise<FileEntry[]>;
  /** Name of the downloader's temporary folder inside the document folder, where there is one. */
  downloadTempName?: string;
  /** An address the image and video components can load the file from ("file://" prefix accepted). */
  uri(path: string): string;
  /**
   * The address of a stored file once it can be loaded from the phone itself, without the network;
   * remote addresses pass through, and a path that holds no file gives "".
   */
  load(path: string): Promise<string>;
};
