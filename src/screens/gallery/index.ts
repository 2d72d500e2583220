export { Gallery } from './Gallery';
export { isGalleryRequest } from './isGalleryRequest';
