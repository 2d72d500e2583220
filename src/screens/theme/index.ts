export { color } from './color';
export { radius, space } from './layout';
export { fontSize, fontWeight, letterSpacing, lineHeight } from './type';
