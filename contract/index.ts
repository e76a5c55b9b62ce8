// The wire contract shared by the app, the demo service and the end-to-end fixtures: roots,
// suffixes, records and rows, and every call by area. An area adds its file and one line here.
export * from './bodies';
export * from './calls';
export * from './records';
export * from './roots';
export * from './suffixes';

export * from './account';
export * from './exchange';
export * from './funds';
export * from './home';
export * from './robot';
export * from './support';
export * from './team';
export * from './uploads';
export * from './marginLadder';
export * from './reports';
