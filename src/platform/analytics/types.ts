/**
 * What the trackers share: `init` can fail, while tracking calls report nothing back.
 */
export type Analytics = {
  init(endpoint: string, siteId: number): Promise<void>;
  trackEvent(category: string, action: string, name?: string): void;
  trackScreenView(path: string, title: string): void;
  setUserId(userId: string): void;
};
