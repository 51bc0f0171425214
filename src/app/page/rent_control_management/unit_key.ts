import type { QueryKey } from '#/app/components/queries';

/**
 * The key of one unit's data, by its id in decimal (as routes carry it): the detail's load, and
 * under it the editor's, which a save of the unit makes wait for its answer.
 */
export const unitKey = (id: number | string | null): QueryKey => ['unit', id === null ? null : String(id)];
