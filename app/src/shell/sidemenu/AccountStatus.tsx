// The activation badge and expiry line of the side menu head.
import type { SideMenuContext } from './types';

export function AccountStatus(_props: { ctx: SideMenuContext }) {
  return (
    <div class="account-status">
      <button type="button" id="ActivateButtonLeftPanel" class="badge badge-blue">
        Activate
      </button>
      <div id="ActivatedTillDate" class="muted" />
    </div>
  );
}
