import type { FastifyTypeProvider } from 'fastify';
import type { Static, TSchema } from '@talmeri/contract/schemas';

/**
 * Types request parts and answers from the contract's TypeBox schemas. The provider of
 * @fastify/type-provider-typebox would do the same, but it resolves the older TypeBox that
 * the test tools install at the top of node_modules, whose schema type the contract's
 * schemas do not match; this one uses the contract's own TypeBox.
 */
export interface ContractTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
  serializer: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
}
