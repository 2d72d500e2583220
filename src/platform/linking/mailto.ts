/** A mailto: address; the subject and body are percent-encoded so that any text survives intact. */
export function mailtoUrl(to: string, subject?: string, body?: string): string {
  const fields: string[] = [];
  if (subject) fields.push(`subject=${encodeURIComponent(subject)}`);
  if (body) fields.push(`body=${encodeURIComponent(body)}`);
  // The address itself may carry "?" or "&" only when malformed; encoding keeps it one recipient.
  const address = encodeURIComponent(to).replace(/%40/g, '@');
  return fields.length > 0 ? `mailto:${address}?${fields.join('&')}` : `mailto:${address}`;
}
