// The app's modules import "react-native"; outside the web build (which aliases it) Node is pointed at
// react-native-web, as the build and the tests are.
export async function resolve(specifier, context, next) {
  return next(specifier === 'react-native' ? 'react-native-web' : specifier, context);
}
