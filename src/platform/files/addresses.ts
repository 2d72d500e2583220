/** The two pretend folders of the browser's files. */
export const DOCUMENT_DIR = '/documents';
export const CACHE_DIR = '/cache';

/** Whether a path is already an address the browser can load, not a stored file's path. */
export const isAddress = (path: string) => /^(https?|blob|data):/i.test(path);
