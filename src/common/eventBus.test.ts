/*
 * Pins how the bus behaves when its listeners change while an event is being fired. Listeners of
 * one name share an array that fire walks by index and reads live, so additions and removals
 * during the walk take effect at once. Each test builds its own bus, so no listener carries over
 * to the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './eventBus';

describe('event bus', () => {
  // Registration does not look for duplicates, while off walks the whole list and removes every
  // entry with that callback.
  it('calls a callback registered twice twice; one off removes both', () => {
    const bus = new EventBus();
    const cb = vi.fn();
    bus.on('e', cb);
    bus.on('e', cb);
    bus.fire('e');
    expect(cb).toHaveBeenCalledTimes(2);
    bus.off('e', cb);
    bus.fire('e');
    expect(cb).toHaveBeenCalledTimes(2);
  });

  // The once entry is cut out at index 0 after its call and the index stays put, so the plain
  // listener that moved into that slot still runs.
  it('runs a once listener on the first fire only, and the next listener in the same fire', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.once('e', () => calls.push('once'));
    bus.on('e', () => calls.push('plain'));
    bus.fire('e');
    bus.emit('e');
    expect(calls).toEqual(['once', 'plain', 'plain']);
  });

  it('passes every value, in order', () => {
    const bus = new EventBus();
    const cb = vi.fn();
    bus.on('selectStoreId', cb);
    bus.fire('selectStoreId', 1, 'b', { c: 3 });
    expect(cb).toHaveBeenCalledWith(1, 'b', { c: 3 });
  });

  // The list's length is read again at each step, so the entry pushed by the first listener is
  // reached before the walk ends.
  it('calls a listener added during the walk in the same fire', () => {
    const bus = new EventBus();
    const late = vi.fn();
    bus.on('e', () => bus.on('e', late));
    bus.fire('e');
    expect(late).toHaveBeenCalledOnce();
  });

  // Removing a name drops its array from the map but leaves the array whole. The running walk
  // still holds it and reaches the second listener; the next fire looks the name up and finds
  // none.
  it('finishes the walk when the name is removed during it; later fires find nothing', () => {
    const bus = new EventBus();
    const second = vi.fn();
    bus.on('e', () => bus.off('e'));
    bus.on('e', second);
    bus.fire('e');
    expect(second).toHaveBeenCalledOnce();
    bus.fire('e');
    expect(second).toHaveBeenCalledOnce();
  });

  // Here off splices the very array being walked, so "next" slides into index 0. The walk sees a
  // different entry there and does not advance.
  it('does not skip the next listener when a listener removes itself', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const self = () => {
      calls.push('self');
      bus.off('e', self);
    };
    bus.on('e', self);
    bus.on('e', () => calls.push('next'));
    bus.fire('e');
    expect(calls).toEqual(['self', 'next']);
  });

  it('off with no name clears everything; off of an unknown name does nothing', () => {
    const bus = new EventBus();
    const cb = vi.fn();
    bus.on('a', cb);
    bus.on('b', cb);
    bus.off('unknown');
    bus.off();
    bus.fire('a');
    bus.fire('b');
    expect(cb).not.toHaveBeenCalled();
  });
});
