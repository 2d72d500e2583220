// The build variables of a phone bundle (VITE_KELVORA_* when the bundle was made), written by
// metro.config.js.
declare module 'kelvora:build-settings' {
  const variables: Record<string, string | undefined>;
  export default variables;
}
