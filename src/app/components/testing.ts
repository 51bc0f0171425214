import { Bloc } from '#/app/state_bloc/bloc';

/** A store for component tests: each state added is published as it is. */
export class StateStore<S> extends Bloc<S, S> {
  constructor(initial: S) {
    super(initial);
  }
  protected handle(next: S, emit: (state: S) => void): void {
    emit(next);
  }
}
