/** How a share ended: handed to the share sheet, copied to the clipboard, dismissed, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareService {
  /** Hands a text to the platform's share service, titled where the platform shows a title. */
  shareText(message: string, title: string): Promise<ShareOutcome>;
  /** Shares a picture made by the snapshot service; false when it could not be handed over. */
  shareImage(picture: { uri: string; blob?: Blob }, title: string): Promise<boolean>;
}
