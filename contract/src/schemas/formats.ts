import { FormatRegistry, Type, type StringOptions } from '@sinclair/typebox';
import { WireFormats, type WireFormatName } from '../limits/wireFormats';

// Registered once with the TypeBox the schemas are built with, before any schema names them.
for (const [name, format] of Object.entries(WireFormats)) {
  if (!FormatRegistry.Has(name)) FormatRegistry.Set(name, format.isValid);
}

/** A text in one of the wire's fixed forms; `format` names it in the schema. */
export function formatted(name: WireFormatName, options: Omit<StringOptions, 'format'> = {}) {
  return Type.String({ ...options, format: name });
}
