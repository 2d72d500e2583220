export { color } from './color';
export { radius, space } from './layout';
export { scaleTextSize } from './textSize';
export { fontSize, fontWeight, letterSpacing, lineHeight, textRoom } from './type';
