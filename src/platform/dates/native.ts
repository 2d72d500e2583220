// Dates on phones: the same dayjs formatter as on the web (moment-style patterns, Monday-first weeks, the
// four languages' locales), in the one bundle from the start; Hermes carries the time-zone data that local
// times need.
export { createDates as createNativeDates } from './createDates';
