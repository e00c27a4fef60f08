/*
 * Turns a TypeBox schema into the validator Fastify runs on a request part, and words the first
 * fault as a RequestRefusal. A value that passes is handed back as it came. For one that fails,
 * the error's path becomes a dotted member name and its type picks the sentence; types without a
 * sentence of their own fall back to a description of the expected schema.
 */
import type { FastifySchemaCompiler } from 'fastify';
import { WireFormats, type WireFormatName } from '@talmeri/contract';
import { Kind, TypeCompiler, ValueErrorType, type TSchema, type ValueError } from '@talmeri/contract/schemas';
import { RequestRefusal } from '../rules/requestRefusal';

/** What a value of the schema looks like, in words an API user reads. */
function describeExpected(schema: TSchema): string {
  switch (schema[Kind]) {
    case 'String':
      // Object.hasOwn keeps a format named like an inherited property, such as "toString", from
      // being found on the prototype.
      return typeof schema.format === 'string' && Object.hasOwn(WireFormats, schema.format)
        ? WireFormats[schema.format as WireFormatName].description
        : 'a text';
    case 'Integer':
      return 'an integer';
    case 'Number':
      return 'a number';
    case 'Boolean':
      return 'true or false';
    case 'Null':
      return 'null';
    case 'Array':
      return 'a list';
    case 'Object':
      return 'an object';
    case 'Literal':
      return JSON.stringify(schema.const);
    case 'Union':
      // A union of Integer and Null reads "an integer or null".
      return (schema.anyOf as TSchema[]).map(describeExpected).join(' or ');
    default:
      return 'a value of another kind';
  }
}

/** "/address_checkout" → "address_checkout"; the body itself → null. */
function memberOf(path: string): string | null {
  if (path === '') return null;
  // "~1" is undone before "~0": "a~01b" stands for "a~1b", and the other order would make it
  // "a/b". "/FamilyMembers/0/Age" gives "FamilyMembers.0.Age".
  return path
    .slice(1)
    .split('/')
    .map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'))
    .join('.');
}

function refusalOf(error: ValueError): RequestRefusal {
  const member = memberOf(error.path);
  if (member === null) {
    return new RequestRefusal(null, `The request body must be ${describeExpected(error.schema)}.`);
  }
  if (error.type === ValueErrorType.ObjectAdditionalProperties) {
    return new RequestRefusal(member, `${member} is not a member of this request.`);
  }
  // Without this case a missing member would reach the last return, which names the kind of value
  // but not that it is absent.
  if (error.type === ValueErrorType.ObjectRequiredProperty) {
    return new RequestRefusal(member, `${member} is required.`);
  }
  if (error.type === ValueErrorType.StringMaxLength) {
    return new RequestRefusal(member, `${member} must be at most ${String(error.schema.maxLength)} characters long.`);
  }
  if (error.type === ValueErrorType.StringPattern) {
    return new RequestRefusal(member, `${member} is not written in the form this member takes.`);
  }
  if (error.type === ValueErrorType.StringMinLength) {
    return new RequestRefusal(member, `${member} must be at least ${String(error.schema.minLength)} characters long.`);
  }
  return new RequestRefusal(member, `${member} must be ${describeExpected(error.schema)}.`);
}

/**
 * Checks request parts with TypeBox's compiled checks: no coercion ("1" is not 1), no
 * members removed, and the first fault names its member.
 */
export const schemaValidator: FastifySchemaCompiler<TSchema> = ({ schema }) => {
  // Compiled outside the returned function, so every validation of this schema reuses one check.
  const check = TypeCompiler.Compile(schema);
  return (value: unknown) => {
    if (check.Check(value)) return { value };
    const first = check.Errors(value).First();
    return { error: first === undefined ? new RequestRefusal(null, 'The request is malformed.') : refusalOf(first) };
  };
};
