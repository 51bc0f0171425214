import { ApiEndpoint, type OperationRequest, type OperationResult } from '../../network';
import { ArgumentError } from '../../record';

/** An operation of the building service; path ids are integers, or lists of them joined by ",". */
export interface BuildingRequest<T> extends Omit<OperationRequest<T>, 'pathParams'> {
  pathIds?: Record<string, number | readonly number[]>;
}

function pathText(name: string, value: number | readonly number[]): string {
  const ids = typeof value === 'number' ? [value] : value;
  if (ids.length === 0) throw new ArgumentError(`${name} must name at least one id`, name);
  for (const id of ids) {
    if (!Number.isSafeInteger(id)) throw new ArgumentError(`${name} must be a safe integer, not ${id}`, name);
  }
  return ids.join(',');
}

/**
 * Base of the building endpoints. Operations take no header or option overrides: the client alone
 * sets the "authorization" and "Project" headers.
 */
export abstract class BuildingEndpoint extends ApiEndpoint {
  /** Fills the path ids and sends; an id that is not a safe integer rejects the call before anything leaves. */
  protected send<T>({ pathIds, ...request }: BuildingRequest<T>): Promise<OperationResult<T>> {
    let path: string;
    try {
      path = request.path.replace(/\{(\w+)\}/g, (_, name: string) => {
        const value = pathIds?.[name];
        if (value === undefined) throw new ArgumentError(`No value for the path parameter "${name}"`, name);
        return pathText(name, value);
      });
    } catch (error) {
      return Promise.reject(error);
    }
    return this.invoke({ ...request, path });
  }
}
