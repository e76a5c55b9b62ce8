// What the side menu asks about the member's activation and notice, and how it reads the answers.
import { home, type RecordFor } from '../../../../contract';
import { msg, row0, text } from '../../gateway/readers';
import type { ParamRecord } from '../../gateway/types';
import { statusOutcome, type ToastOrder } from '../statusToast';
import { WENT_WRONG_TEXT } from '../texts';

export const ACTIVATE_TEXT = 'Activate';
export const RENEW_TEXT = 'Renew';
export const ACTIVE_STATUS = 'Activated';

export interface BadgeState {
  text: string;
  expiry: string;
  /** Whether touching the badge starts the purchase. */
  actionable: boolean;
}

export const INITIAL_BADGE: BadgeState = { text: ACTIVATE_TEXT, expiry: '', actionable: true };

export function statusRequest(
  clientId: string | null,
): RecordFor<typeof home.accountStatus.status> {
  return { ClientId: clientId, ActionMode: home.accountStatus.status.mode };
}

export function noticeRequest(
  clientId: string | null,
): RecordFor<typeof home.accountStatus.notice> {
  return { ClientId: clientId, ActionMode: home.accountStatus.notice.mode };
}

export function activationRequest(userId: string | null): ParamRecord {
  return { PackageId: 1, ClientId: userId, EmployeeId: 0 };
}

/** An active member sees "Renew" without action; any other status is shown and stays touchable. */
export function readAccountStatus(answer: unknown): BadgeState {
  const row = row0(answer);
  if (!row) return INITIAL_BADGE;
  const status = text(row['Status']);
  const expiry = text(row['ExpiryDate']);
  if (status === ACTIVE_STATUS) return { text: RENEW_TEXT, expiry, actionable: false };
  return { text: status || ACTIVATE_TEXT, expiry, actionable: true };
}

/** The notice text to show, or null when the service asks for none. */
export function readNotice(answer: unknown): string | null {
  const row = row0(answer);
  return row && text(row['IsShow']) === 'Y' ? msg(row) : null;
}

/** The purchase's outcome as the toast it shows; a transport failure reads as `ok: false`. */
export function activationOutcome(
  result: { ok: true; answer: unknown } | { ok: false },
): ToastOrder {
  if (!result.ok) return { level: 'error', text: WENT_WRONG_TEXT };
  return statusOutcome(result.answer, 'only-one');
}
