export type DownloadResult = { path: string; status: number; bytes: number };

export type Files = {
  /** Folder for files that must survive (downloaded videos, achievement pictures). */
  documentDir: string;
  cacheDir: string;
  exists(path: string): Promise<boolean>;
  /** Downloads `url` to `path`; fails on a transport error, reports the HTTP status otherwise. */
  download(url: string, path: string, onProgress?: (received: number, total: number) => void): Promise<DownloadResult>;
  remove(path: string): Promise<void>;
  /** Total size in bytes of what lies under a folder. */
  size(dir: string): Promise<number>;
  /** An address the image and video components can load the file from. */
  uri(path: string): string;
};
