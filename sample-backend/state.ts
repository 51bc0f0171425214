/**
 * The resettable state of one sample back end.
 *
 * A reset (`POST /__backend/reset`) throws the whole data world away and registers every route
 * module again, so state a module creates inside its `register` comes back as shipped by itself.
 * State that lives anywhere else must be kept here instead:
 * - state that several modules share (one staff-and-position list read by the user and the building
 *   service): `ctx.state.get('staff', loadStaff)` in each module gives the same object until the
 *   next reset, and a fresh one after it;
 * - state a module keeps outside `register` (module-level maps): `ctx.state.onReset(() => map.clear())`,
 *   called from `register`, which runs again after each reset and so registers the hook again.
 * Caches of things that never change (generated pictures) need neither. Sessions (tokens) are no
 * data: they outlive a reset.
 */
export class SharedState {
  private readonly slots = new Map<string, unknown>();
  private readonly hooks: Array<() => void> = [];

  /** The state under `key`, loaded by `load` on first use after start or reset. */
  get<T>(key: string, load: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, load());
    return this.slots.get(key) as T;
  }

  /** Runs `hook` on every reset, for state kept outside the registry. */
  onReset(hook: () => void): void {
    this.hooks.push(hook);
  }

  /** Drops every slot and runs the hooks; the next `get` of each key loads it as shipped. */
  reset(): void {
    this.slots.clear();
    for (const hook of this.hooks.splice(0)) hook();
  }
}
