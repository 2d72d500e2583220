// The web build's drawing elements in place of react-native-svg's (vite.config aliases the package here;
// the phones keep the package). The browser draws SVG itself: these hand the few shapes and attributes
// our icons and charts use straight to React's own svg elements, where the package's web build carries
// a parser for every form of transform and style before the first page can show.
import { createElement, type ReactNode } from 'react';

type Attributes = { children?: ReactNode; testID?: string } & Record<string, unknown>;

function element(tag: string) {
  function Drawn({ children, testID, ...attributes }: Attributes) {
    return createElement(
      tag,
      testID === undefined ? attributes : { ...attributes, 'data-testid': testID },
      children,
    );
  }
  Drawn.displayName = `Svg.${tag}`;
  return Drawn;
}

const Svg = element('svg');
export default Svg;
export { Svg };
export const Path = element('path');
export const Circle = element('circle');
export const Rect = element('rect');
export const Line = element('line');
export const G = element('g');
export const Text = element('text');
