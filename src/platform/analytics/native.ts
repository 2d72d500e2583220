// Analytics on phones: the same client of the Matomo HTTP tracking API as on the web, over React Native's
// fetch. Screen views are reported under the app's own address, the same on every platform.
export { createWebAnalytics as createNativeAnalytics } from './web';
