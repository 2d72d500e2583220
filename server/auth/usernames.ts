/**
 * The form a user name is looked up, kept unique and rate-limited by. Patients type their name on a
 * phone, whose keyboard capitalises the first letter by itself: "Kari" and "kari" are the same person.
 */
export function usernameKey(username: string): string {
  return username.normalize('NFC').toLowerCase();
}
