export * from './value';
export { JsonTypeError } from './JsonTypeError';
export { R } from './rules';
export type { RecordCodec, Rule, RuleValue } from './rules';
export { defineRecord, defineRequest } from './record';
export type { Fields, RecordOf, RecordOptions, RecordType, Table, WritableType } from './record';
