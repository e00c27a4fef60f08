/**
 * How to read the answers of the four master-list requests: the parsed JSON in, the items
 * in the answer's order out. Any fault throws, with a text for the diagnostic log.
 */
import { CommonModel, ProjectModel } from './masterDataModels';

function resultList(parsed: unknown): readonly unknown[] {
  const result =
    parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>).result
      : undefined;
  if (!Array.isArray(result)) throw new Error('the answer holds no list under "result"');
  return result;
}

function decodeEach<T>(parsed: unknown, build: (json: unknown) => T): readonly T[] {
  return Object.freeze(
    resultList(parsed).map((json, index) => {
      try {
        return build(json);
      } catch (failure) {
        throw new Error(`item ${index + 1}: ${(failure as Error).message}`);
      }
    }),
  );
}

export const decodeProjects = (parsed: unknown) => decodeEach(parsed, ProjectModel.fromJson);
export const decodeDistricts = (parsed: unknown) =>
  decodeEach(parsed, (json) => CommonModel.fromJson(json, 'integer'));
export const decodeTehsils = (parsed: unknown) =>
  decodeEach(parsed, (json) => CommonModel.fromJson(json, 'digitText'));
export const decodeBlocks = (parsed: unknown) =>
  decodeEach(parsed, (json) => CommonModel.fromJson(json, 'integer'));
