// Over-the-air updates on phones: an honest stand-in until the service is set up, which finds no update,
// as the web's does. The choice, written down: a self-hosted server speaking the Expo Updates protocol
// (expo-updates in the app), because it keeps the bundles on our own servers, signed with our own key,
// with no third-party account; new native code still comes only through the stores.
export { createWebOta as createNativeOta } from './web';
