// The home area: dashboard figures, composed dashboard and reports, activation, notices, codes.
import type { Area } from '../../area';
import { getAccountStatus, upgradeMemberByMember } from './activation';
import { getMemberDashboardData } from './dashboard';
import { bindNotifications, getNotification } from './notices';
import { sendOtp } from './otp';
import { bindDashboard, getTableData, reportRowHandlers } from './reports';
import { HOME_SCHEMA } from './schema';
import { seedHome } from './seed';

export const homeArea: Area = {
  name: 'home',
  schema: HOME_SCHEMA,
  seed: seedHome,
  register(registry) {
    registry.direct('MainMemberBaseURL', 'GetMemberDashboardData', getMemberDashboardData);
    registry.proc('MLMDashboard', 'BindDashboard', bindDashboard);
    registry.proc('MLMDashboard', 'GetTableData', getTableData);
    for (const [mode, handler] of reportRowHandlers) registry.proc('MLMDashboard', mode, handler);
    registry.proc('GetFuelWalletBalace', 'GetAccountStatus', getAccountStatus);
    registry.proc('GetFuelWalletBalace', 'GetNotification', getNotification);
    registry.proc('UpgradeMemberByMember', null, upgradeMemberByMember);
    registry.proc('AppNotifications', 'BindNotifications', bindNotifications);
    registry.direct('MemberApiPoint', 'SendOTP', sendOtp);
  },
};
