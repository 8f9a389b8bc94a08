import type { ReferralMessage } from 'app/ducks/referral';
import { alertsService } from 'app/platform/alerts';
import { clipboardService } from 'app/platform/clipboard';
import { shareService } from 'app/platform/share';
import chat from 'app/images/share/chat.svg';
import link from 'app/images/share/link.svg';
import other from 'app/images/share/other.svg';
import social from 'app/images/share/social.svg';

/** Event of a press on a target tile. */
export const SHARE_EVENT_NAME = 'Share Kalipo button pressed';
/** Event of a dismissal of the sheet without a target. */
export const CANCEL_SHARE_EVENT = 'Share Kalipo cancelled';
/** Event of a press on "Share And Earn". */
export const SHARE_AND_EARN_BUTTON_PRESSED = 'share and earn button pressed';

/** One tile of the share sheet. */
export interface ShareTarget {
  label: string;
  /** What the tile's event names it. */
  target: string;
  image: string;
  run(message: ReferralMessage): Promise<void>;
}

/** Shares to the one app `packageId`, or says it is missing. */
async function shareToApp(packageId: string, appName: string, { title, message }: ReferralMessage) {
  const share = shareService.get();
  if (await share.isPackageInstalled(packageId)) {
    await share.shareSingle({ target: packageId, title, message });
    return;
  }
  alertsService.get().alert(`${appName} not installed`, `${appName} not installed, please install.`);
}

/** The tiles in display order, two rows of two. What the target apps report is ignored. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  {
    label: 'WhatsApp',
    target: 'WhatsApp',
    image: chat,
    run: (message) => shareToApp('com.whatsapp', 'Whatsapp', message),
  },
  {
    label: 'Other',
    target: 'Other',
    image: other,
    run: ({ title, message }) => shareService.get().open({ title, message }),
  },
  {
    label: 'Facebook',
    target: 'Facebook',
    image: social,
    run: (message) => shareToApp('com.facebook.katana', 'Facebook', message),
  },
  {
    label: 'Copy Link',
    target: 'Clipboard',
    image: link,
    run: async ({ message }) => {
      clipboardService.get().setString(message);
      alertsService.get().alert('Referral Message Copied', message);
    },
  },
];
