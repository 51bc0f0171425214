/**
 * The kinds of object a request may name by id, each owned by one project. "book" is a channel book
 * named by its channel's id or by its project's id, as the promotion service takes either.
 */
export type ObjectKind =
  'project' | 'building' | 'resource' | 'channel' | 'book' | 'position' | 'option' | 'vr' | 'redEnvelopeRule';

/**
 * Which project owns an object: the guard asks it for every object id a request names, so that each
 * is checked against its own project's membership and permissions. The services that keep the
 * objects define the look-ups on their live data, so an object made a moment ago is known at once.
 */
export class OwnerIndex {
  private readonly lookups = new Map<ObjectKind, (id: number) => number | undefined>();

  define(kind: Exclude<ObjectKind, 'project'>, lookup: (id: number) => number | undefined): void {
    this.lookups.set(kind, lookup);
  }

  /** The project that owns the object; undefined for an object nobody keeps (the route answers it). */
  projectOf(kind: ObjectKind, id: number): number | undefined {
    if (kind === 'project') return id;
    const lookup = this.lookups.get(kind);
    if (!lookup) throw new Error(`No owner look-up for ${kind}`);
    return lookup(id);
  }
}
