// Report calls: the dated income reports, the staking history, "My Profit" and the robots'
// revenue by day and by order.
import { procedureModes } from './calls';

export const reports = {
  levelIncome: procedureModes('LevelIncome', {
    botLevel: 'BotLevelIncomeReportMemberPanel',
    profitSharing: 'ProfitSharingIncomeReportMemberPanel',
  }),
  monthlyProfit: procedureModes('GetRoiIncome', { byMember: 'GetAllRecordByMember' }),
  globalAirdrop: procedureModes('GlobalBonusReport', { memberPanel: 'ForMemberPanelApp' }),
  teamAirdrop: procedureModes('TeamBonusReport', { memberPanel: 'ForMemberPanelApp' }),
  stakingHistory: procedureModes('KelmoAPP', { purchases: 'TokenPurchaseHistory' }),
  profit: procedureModes('GetProfitReport', { balance: 'GetBalance', list: 'GetProfit' }),
  revenue: procedureModes('RevenueRecord', {
    byDay: 'BindRevenueRecord',
    byOrder: 'BindRevenueRecordByDate',
  }),
} as const;
