import type { JsonObject } from '../../src/record/json.ts';

/**
 * A world seeded with a project of many units (`POST /__backend/seed?units=N`), for measuring the
 * lists that show a whole project's units. The shipped data stays as it is everywhere else.
 */
export interface UnitSeed {
  /** How many units the sample project holds, all of them in its first building. */
  units: number;
  /** Units a floor: the first building then has as many floors as they take; else its own floors. */
  perFloor?: number;
}

/** The slot of a world's shared state that holds its seed until the next reset. */
export const UNIT_SEED = 'building:unit-seed';

/** The most units a seed makes: a building of them, a floor each, still answers within a second. */
export const MAX_SEEDED_UNITS = 5000;

/** The first generated unit id, far from the shipped ones. */
const FIRST_ID = 1_000_000;

/** `count` floors in place of `building`'s own, numbered from the lowest, ids after its first floor's. */
export function seededFloors(building: JsonObject, count: number): JsonObject[] {
  const first = (building.floors as JsonObject[])[0];
  return Array.from({ length: count }, (_, i) => ({
    ...first,
    id: (first.id as number) * 1000 + i + 1,
    name: String(i + 1),
    queue: i + 1,
  }));
}

/**
 * `count` units in `building`, spread evenly over its floors (lowest first), each copied from the
 * shipped units in turn so that names, prices, states and pictures vary as in real data. Every unit
 * has picture addresses of its own, so a list of them asks for as many pictures as it shows.
 */
export function seededUnits(
  templates: readonly JsonObject[],
  building: JsonObject,
  count: number,
): JsonObject[] {
  const floors = building.floors as JsonObject[];
  const perFloor = Math.ceil(count / floors.length);
  return Array.from({ length: count }, (_, i) => {
    const template = templates[i % templates.length];
    const floor = floors[Math.floor(i / perFloor)];
    const place = (i % perFloor) + 1;
    const id = FIRST_ID + i;
    const pictures = ((template.imageUrls as string[] | undefined) ?? []).map(
      (_, n) => `/building/seed/${id}-${n + 1}.jpg`,
    );
    return {
      ...template,
      buildingId: building.id,
      floorId: floor.id,
      floorName: floor.name,
      id,
      imageQueueUrls: pictures.map((imageUrl, queue) => ({ id: id * 10 + queue, imageUrl, queue })),
      imageUrls: pictures,
      mainImageUrl: template.mainImageUrl ? (pictures[0] ?? null) : null,
      name: `${String(floor.name)}${String(place).padStart(3, '0')}`,
      queue: place,
    };
  });
}
