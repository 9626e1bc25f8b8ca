import type { ShareOutcome, SharePort } from './share';

/** The parts of the browser the web share uses. */
export interface ShareNavigator {
  share?: (data: { title?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The Web Share API where the browser has it, else the link goes to the clipboard. */
export function createWebShare(nav: ShareNavigator | undefined): SharePort {
  return {
    share: async ({ title, url }): Promise<ShareOutcome> => {
      if (nav?.share) {
        try {
          await nav.share({ title, url });
          return 'shared';
        } catch (error) {
          // the user closed the sheet
          if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
          if (!nav.clipboard) throw error;
        }
      }
      if (!nav?.clipboard) throw new Error('Neither sharing nor the clipboard is available');
      await nav.clipboard.writeText(url);
      return 'copied';
    },
  };
}

export const platformShare: SharePort = createWebShare(
  typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator),
);
