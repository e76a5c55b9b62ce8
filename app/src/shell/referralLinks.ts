// A referral link opened on the phone shows the sign-up page with its sponsor, as in the browser.
import { onReferralLink } from '../platform/appLinks';
import { pageUrl } from './pageLinks';

export function followReferralLinks(): void {
  onReferralLink((query) => window.location.assign(`${pageUrl('sign-up')}${query}`));
}
