/**
 * The picture gallery is a development page: it opens only in a development build, and only when the
 * page address asks for it with a "gallery" query parameter (for example "/?gallery").
 */
export function isGalleryRequest(search: string, isDevelopmentBuild: boolean): boolean {
  if (!isDevelopmentBuild) return false;
  return new URLSearchParams(search).has('gallery');
}
