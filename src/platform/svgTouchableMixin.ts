// Stands in for react-native-svg's touch mixin, which needs a touch system the web build of React Native
// no longer ships. Drawings are made pressable by wrapping them in a Pressable instead.
export default function svgTouchableMixin(): never {
  throw new Error(
    'Touch handlers on svg elements are not available on the web target; wrap the drawing in a Pressable.',
  );
}
