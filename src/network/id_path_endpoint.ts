import { ArgumentError } from '#/record';
import { ApiEndpoint, type OperationRequest, type OperationResult } from './client_frame';
import { dismissLoadingOverlay } from './feedback';

/** A path id: a safe integer, a list of them, or their decimal text ("12" or "12,13"). */
export type PathIds = number | string | readonly number[];

export interface IdPathRequest<T> extends Omit<OperationRequest<T>, 'pathParams'> {
  pathIds?: Record<string, PathIds>;
}

function idsOf(name: string, value: PathIds): string {
  const items = typeof value === 'string' ? value.split(',') : typeof value === 'number' ? [value] : value;
  if (items.length === 0) throw new ArgumentError(`${name} must name at least one id`, name);
  return items
    .map((item) => {
      const id = typeof item === 'string' && /^-?\d+$/.test(item) ? Number(item) : item;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
        throw new ArgumentError(
          `${name} must be a safe integer or a list of them, not ${String(value)}`,
          name,
        );
      }
      return String(id);
    })
    .join(',');
}

/**
 * Base of the endpoints whose paths carry ids. The ids go into the path only as the decimal text of
 * safe integers, so no argument can change which path is asked for; anything else rejects the call
 * before a request leaves.
 */
export abstract class IdPathEndpoint extends ApiEndpoint {
  protected async send<T>({ pathIds, ...request }: IdPathRequest<T>): Promise<OperationResult<T>> {
    let path: string;
    try {
      path = request.path.replace(/\{(\w+)\}/g, (_, name: string) => {
        const value = pathIds?.[name];
        if (value === undefined) throw new ArgumentError(`No value for the path parameter "${name}"`, name);
        return idsOf(name, value);
      });
    } catch (error) {
      dismissLoadingOverlay();
      throw error;
    }
    return this.invoke({ ...request, path });
  }
}
