// Reading and writing the robot area's tables, one module per table; every look-up is scoped to
// one member.
export * from './balances';
export * from './defaults';
export * from './logs';
export * from './marginRows';
export * from './orders';
export * from './positions';
export * from './revenue';
export * from './settings';
export * from './values';
