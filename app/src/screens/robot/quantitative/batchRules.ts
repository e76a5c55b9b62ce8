// The batch panel's tiles, its messages and the batch operation's parameter record.
import { robot, type RecordFor } from '../../../../../contract';
import { encodeJsonUri } from '../../../binding/uriJson';

export type OperationType = 'StartBot' | 'StopBot' | 'StartMarginCall' | 'StopMarginCall';

export type TileAction =
  { kind: 'tradeSetting' } | { kind: 'sell' } | { kind: 'operation'; operation: OperationType };

/** In the panel's two-column grid, row by row. */
export const TILES: ReadonlyArray<{ label: string; action: TileAction }> = [
  { label: 'Trade Setting', action: { kind: 'tradeSetting' } },
  { label: 'Sell', action: { kind: 'sell' } },
  { label: 'Start', action: { kind: 'operation', operation: 'StartBot' } },
  { label: 'Pause', action: { kind: 'operation', operation: 'StopBot' } },
  { label: 'Start Margin Call', action: { kind: 'operation', operation: 'StartMarginCall' } },
  { label: 'Stop Margin Call', action: { kind: 'operation', operation: 'StopMarginCall' } },
];

/** The selection as sent: compact JSON of [{Symbol}] in list order, percent-encoded. */
export function encodeSymbols(symbols: readonly string[]): string {
  return encodeJsonUri(symbols.map((symbol) => ({ Symbol: symbol })));
}

export function operationRecord(
  clientId: string | null,
  symbols: readonly string[],
  operation: OperationType,
): RecordFor<typeof robot.defaults.operationType> {
  return {
    ClientId: clientId,
    Symbols: encodeSymbols(symbols),
    OperationType: operation,
    ActionMode: robot.defaults.operationType.mode,
  };
}

/** The tile's own label for an operation, as its confirmation names the action. */
export function operationLabel(operation: OperationType): string {
  const tile = TILES.find((t) => t.action.kind === 'operation' && t.action.operation === operation);
  return tile?.label ?? operation;
}
