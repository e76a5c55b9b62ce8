// The side menu head's activation badge and expiry line, plus the service notice; both are asked
// afresh every time the side menu is built (every visit to the dashboard).
import { useEffect, useState } from 'preact/hooks';
import { home } from '../../../../contract';
import { vibrate } from '../../platform/vibration';
import {
  activationOutcome,
  activationRequest,
  INITIAL_BADGE,
  noticeRequest,
  readAccountStatus,
  readNotice,
  statusRequest,
} from './accountStatus';
import type { SideMenuContext } from './types';
import './accountStatus.css';

const NOTICE_VIBRATION_MS = 1000;

export function AccountStatus({ ctx }: { ctx: SideMenuContext }) {
  const [badge, setBadge] = useState(INITIAL_BADGE);

  useEffect(() => {
    const clientId = ctx.session.get('ClientId');
    void ctx.gateway.proc(home.accountStatus.status, statusRequest(clientId)).then((result) => {
      if (result.ok) setBadge(readAccountStatus(result.answer));
    });
    void ctx.gateway.proc(home.accountStatus.notice, noticeRequest(clientId)).then((result) => {
      const notice = result.ok ? readNotice(result.answer) : null;
      if (notice === null) return;
      ctx.feedback.toast('warning', notice);
      vibrate(NOTICE_VIBRATION_MS);
    });
  }, []);

  const activate = async () => {
    // The badge is not refreshed: the new status shows on the next visit to the dashboard.
    const result = await ctx.gateway.proc(
      home.activate,
      activationRequest(ctx.session.get('UserId')),
      {
        overlay: true,
      },
    );
    const toast = activationOutcome(result);
    ctx.feedback.toast(toast.level, toast.text);
  };

  return (
    <div class="account-status">
      <button
        type="button"
        id="ActivateButtonLeftPanel"
        class={`badge ${badge.actionable ? 'badge-blue' : 'badge-green'}`}
        aria-disabled={badge.actionable ? undefined : 'true'}
        onClick={badge.actionable ? () => void activate() : undefined}
      >
        {badge.text}
      </button>
      <div id="ActivatedTillDate" class="muted">
        {badge.expiry}
      </div>
    </div>
  );
}
