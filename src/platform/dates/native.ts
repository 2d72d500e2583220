// Dates on phones: the same dayjs formatter as on the web (moment-style patterns, Monday-first weeks, the
// four languages' locales); Hermes carries the time-zone data that local times need.
export { createWebDates as createNativeDates } from './web';
