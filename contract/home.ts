// Home calls: the dashboard's figures, the composed dashboard and its reports, the side menu's
// account status and activation, and the notifications.
import { direct, procedure, procedureModes, withMode } from './calls';

/** The report modes the demo service answers; a real service may name more in its definitions. */
const mlmDashboard = procedureModes('MLMDashboard', {
  /** The composed dashboard's markup cards. */
  composed: 'BindDashboard',
  /** A report's definition: its title, filter markup and the mode of its rows. */
  reportDefinition: 'GetTableData',
});

export const home = {
  dashboardCounts: direct('MainMemberBaseURL', 'GetMemberDashboardData', {
    mode: 'DashboardLoadCounts',
  }),
  mlmDashboard,
  /** The rows of each report the demo defines, by the mode its definition names. */
  reportRows: procedureModes('MLMDashboard', {
    directIncome: 'DirectIncomeReport',
    levelIncome: 'LevelIncomeReport',
    stakingIncome: 'StakingIncomeReport',
    teamStaking: 'TeamStakingReport',
  }),
  accountStatus: procedureModes('GetFuelWalletBalace', {
    status: 'GetAccountStatus',
    notice: 'GetNotification',
  }),
  activate: procedure('UpgradeMemberByMember'),
  notifications: procedureModes('AppNotifications', { list: 'BindNotifications' }),
} as const;

/** A report's rows call with the mode its definition named, known to the demo or not. */
export function reportRowsCall(mode: string) {
  return withMode<'procedure', 'MLMDashboard', 'ActionMode'>(home.reportRows.directIncome, mode);
}
