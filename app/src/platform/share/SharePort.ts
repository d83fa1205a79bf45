/** What became of a share: the system sheet took it, it went to the clipboard, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The system share sheet. */
export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
}
