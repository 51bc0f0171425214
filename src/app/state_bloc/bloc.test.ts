/*
 * Exercises the store's event queue, the conversion of input to actions, and the event bus. A
 * small store appends each event's name to its state, so the final array shows which events were
 * handled and in what order. Expected log lines are checked beside the results, since a failed
 * event does not reject its promise.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, EventType } from '#/app/event_bus';
import { logged } from '#/common/log_record';
import { BadRequestException } from '#/network/app_exception';
import { Bloc, NOT_AN_ACTION, toAction } from './bloc';

type Ev = 'slow' | 'fast' | 'fail' | 'twice';

class Log extends Bloc<Ev, string[]> {
  constructor() {
    super([]);
  }
  protected async handle(event: Ev, emit: (s: string[]) => void) {
    if (event === 'slow') await new Promise((r) => setTimeout(r, 20));
    if (event === 'fail') throw new BadRequestException('x');
    // Reads the state after the wait above; the queue lets no other event change it in between.
    emit([...this.state, event]);
    if (event === 'twice') emit([...this.state, event]);
  }
}

describe('event-to-state store', () => {
  it('handles events one at a time in arrival order and survives a failed one', async () => {
    const bloc = new Log();
    const seen: string[][] = [];
    bloc.subscribe((_p, n) => seen.push(n));
    bloc.add('slow');
    bloc.add('fail');
    // Awaiting the last event is enough: its promise is chained behind the slow and the failed
    // one.
    await bloc.add('fast');
    expect(bloc.state).toEqual(['slow', 'fast']);
    expect(seen).toEqual([['slow'], ['slow', 'fast']]);
  });

  it('publishes at most one state per event', async () => {
    const bloc = new Log();
    await bloc.add('twice');
    expect(bloc.state).toEqual(['twice']);
    // The second emit throws before publishing, so the state keeps one entry and the error ends in
    // the log.
    expect(logged('error')).toEqual([expect.stringContaining('An event may publish only one state')]);
  });

  it('turns members into actions, keeps actions and rejects anything else', () => {
    const isEv = (v: unknown): v is Ev => v === 'fast';
    expect(toAction('fast', isEv)).toEqual({ event: 'fast' });
    expect(toAction({ event: 'fast', data: 3 }, isEv)).toEqual({ event: 'fast', data: 3 });
    expect(() => toAction('other', isEv)).toThrow(NOT_AN_ACTION);
    expect(logged('info')).toEqual([NOT_AN_ACTION]);
  });
});

describe('event bus', () => {
  it('calls listeners in order, forgets a disposed kind and unregisters one listener alone', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const a = () => calls.push('a');
    bus.emit(EventType.indexFetchChannel);
    bus.register(EventType.indexFetchChannel, a);
    bus.register(EventType.indexFetchChannel, () => calls.push('b'));
    bus.emit(EventType.indexFetchChannel);
    bus.unregister(EventType.indexFetchChannel, a);
    bus.emit(EventType.indexFetchChannel);
    bus.dispose(EventType.indexFetchChannel);
    bus.emit(EventType.indexFetchChannel);
    bus.register(EventType.indexFetchChannel, a);
    bus.emit(EventType.indexFetchChannel);
    // The second emit gives a and b, the third b alone, the one after disposal nothing, the last
    // a.
    expect(calls).toEqual(['a', 'b', 'b', 'a']);
  });
});
