import { Kind, type TSchema } from '@talmeri/contract/schemas';
import { JsonCode, stringEnd } from './jsonText';

/**
 * How deeply a value of the schema nests objects and lists: 0 for a scalar, 1 for an object
 * of scalars. Unions take their deepest member; a schema without bounds (Any, Unknown, a
 * record of anything) counts as unbounded.
 */
export function nestingOf(schema: TSchema): number {
  switch (schema[Kind]) {
    case 'Object': {
      const properties = Object.values((schema.properties ?? {}) as Record<string, TSchema>);
      const extra = schema.additionalProperties;
      // Members beyond the declared ones are ignored; they may hold scalars only.
      const extraDepth = typeof extra === 'object' ? nestingOf(extra as TSchema) : 0;
      return 1 + Math.max(0, extraDepth, ...properties.map(nestingOf));
    }
    case 'Array':
      return 1 + nestingOf(schema.items as TSchema);
    case 'Tuple':
      return 1 + Math.max(0, ...((schema.items ?? []) as TSchema[]).map(nestingOf));
    case 'Record':
      return 1 + Math.max(0, ...Object.values(schema.patternProperties as Record<string, TSchema>).map(nestingOf));
    case 'Union':
    case 'Intersect':
      return Math.max(0, ...((schema.anyOf ?? schema.allOf) as TSchema[]).map(nestingOf));
    case 'Any':
    case 'Unknown':
      return Number.POSITIVE_INFINITY;
    default:
      return 0;
  }
}

/**
 * Whether JSON text opens more than `limit` objects or lists inside one another. One pass
 * over the characters without building anything, so a deeply nested body costs no more
 * than its length before it is refused.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  if (limit === Number.POSITIVE_INFINITY) return false;
  let depth = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === JsonCode.quote) {
      index = stringEnd(text, index);
    } else if (code === JsonCode.openBrace || code === JsonCode.openBracket) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === JsonCode.closeBrace || code === JsonCode.closeBracket) {
      depth -= 1;
    }
  }
  return false;
}
