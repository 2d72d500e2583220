/**
 * Both methods settle once the address is handed over or refused.
 */
export type Linking = {
  openUrl(url: string): Promise<void>;
  composeMail(to: string, subject?: string, body?: string): Promise<void>;
};
