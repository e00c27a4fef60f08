/* TypeBox as the contract's schemas were built with, for the server's validation. */
export { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler';
export { ValueErrorType, type ValueError } from '@sinclair/typebox/errors';
export { Kind, type Static, type TSchema, type TObject } from '@sinclair/typebox';
