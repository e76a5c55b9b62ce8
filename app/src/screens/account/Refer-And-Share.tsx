// The member's invite code (their user name) as text and QR code, with a copy control; "Share"
// sends the referral link through the system share sheet and "Save QR" saves the code as a picture.
// Reads the session on every visit, so a name changed by a profile update shows at once.
import type { ScreenContext } from '../../shell/types';
import { copyShown } from '../../ui/copyText';
import { QrCode } from '../../ui/QrCode';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { shareableUrl, shareLink } from '../../ui/shareLink';
import { SaveQrButton, ShareButton } from './referAndShare/InviteButtons';
import { inviteShare, saveInviteQr } from './referAndShare/invite';
import './common/account.css';

export default function ReferAndShare({ ctx }: { ctx: ScreenContext }) {
  const userName = ctx.session.get('UserName') ?? '';
  const link = shareableUrl(ctx.session.get('ReferralURL'));
  return (
    <div>
      <ScreenHeader title="Invite Friends" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <div class="screen-body account-form">
        <section class="card">
          <h2 class="account-heading">Sharing My Invite Code</h2>
        </section>
        <div class="invite-qr">
          <QrCode text={userName} size={200} dark="#333" light="#ffffff" label="Invite code QR" />
        </div>
        <SaveQrButton
          onSave={() => void saveInviteQr(ctx.feedback, userName)}
          disabled={userName === ''}
        />
        <div class="invite-code">
          <span id="InviteCode">{userName}</span>
          <button
            type="button"
            class="btn btn-secondary"
            aria-label="Copy"
            onClick={() => void copyShown(ctx.feedback, userName)}
          >
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
              <rect
                x="8"
                y="8"
                width="12"
                height="12"
                rx="2"
                fill="none"
                stroke="currentColor"
                stroke-width="1.8"
              />
              <path
                d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"
                fill="none"
                stroke="currentColor"
                stroke-width="1.8"
              />
            </svg>{' '}
            Copy
          </button>
          <ShareButton onShare={() => void shareLink(ctx.feedback, inviteShare(userName, link))} />
        </div>
      </div>
    </div>
  );
}
