// Reading a refresh answer (the pair's position row) into the console's figures and working state.
import { isNoRecord, row0, text } from '../../../gateway/readers';
import { baseAsset, fixed5, numberOr0, triggerText } from './figures';

export interface PositionView {
  symbol: string;
  marginCallsMade: string;
  callMarginTrigger: string;
  takeProfitTrigger: string;
  /** Five decimals, as the console and (with " USDT") both dialogs show it. */
  currentPrice: string;
  positionAmount: string;
  avgPrice: string;
  /** The quantity, a blank and the base asset. */
  quantity: string;
  returnRate: string;
  baseAsset: string;
  marketPrice: string;
  posAmount: string;
  /** The quantity as received, so the sell presets can propose it exactly and never exceed it. */
  posQty: string;
  /** The price as received, at full precision, for the confirmations' arithmetic; 0 when it is no number. */
  exactPrice: number;
}

/** The position of a refresh answer; null when it brings none ("NoRecord" or no row 0), so nothing changes. */
export function readPosition(answer: unknown): PositionView | null {
  if (isNoRecord(answer)) return null;
  const row = row0(answer);
  if (!row) return null;
  const symbol = text(row['Symbol']);
  const base = baseAsset(symbol);
  const price = fixed5(row['ClosePrice']);
  return {
    symbol,
    marginCallsMade: text(row['NoOfMarginCall']),
    callMarginTrigger: triggerText(row['CallMarginTriggerPrice']),
    takeProfitTrigger: triggerText(row['TakeProfitTriggerPricee']),
    currentPrice: price,
    positionAmount: `${text(row['PurchaseHolding'])} USDT`,
    avgPrice: `${text(row['PurchasePrice'])} USDT`,
    quantity: `${text(row['Qty'])} ${base}`,
    returnRate: `${text(row['ProfitLossPer'])}%`,
    baseAsset: base,
    marketPrice: price,
    posAmount: fixed5(row['PurchaseHolding']),
    posQty: text(row['Qty']),
    exactPrice: numberOr0(row['ClosePrice']),
  };
}
