// Crash reports on phones: the console reporter of the web, which on a phone writes to the system log
// (logcat, the device console). No crash-reporting service is bundled yet; a project key only changes
// what the log says.
export { createWebCrash as createNativeCrash } from './web';
