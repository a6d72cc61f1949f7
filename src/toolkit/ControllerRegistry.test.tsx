/*
 * Exercises the registry on its own and then through a React view that builds from a registered
 * controller. Most registry tests inject the end-of-frame function, either one the test fires by
 * hand or one that drops its callback, so the moment of the ready hook is under control. One test
 * leaves the default in place and moves fake time forward instead. Controllers count their own
 * hook calls, which shows both that a hook ran and that it did not run twice.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { ControllerBuilder, ControllerRegistry } from './ControllerRegistry';
import { manualFrames } from '../test/fakeFrames';

/**
 * Serves as both registry entry and change signal: the hook counters record what the registry did,
 * while `bump` changes `count` before notifying, so a view rebuilt by the signal reads the new
 * number.
 */
class Counter extends ChangeNotifier {
  count = 0;
  readyCalls = 0;
  closeCalls = 0;
  constructor(readonly label = 'a') {
    super();
  }
  onReady(): void {
    this.readyCalls++;
  }
  onClose(): void {
    this.closeCalls++;
  }
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

class Other extends ChangeNotifier {}

describe('ControllerRegistry', () => {
  it('keeps the first controller of a type and hands it back to later registrations', () => {
    const frames = manualFrames();
    const registry = new ControllerRegistry(frames.endOfFrame);
    const first = new Counter('first');
    first.count = 7;

    expect(registry.put(first)).toBe(first);
    const second = new Counter('second');
    // The lookup key is the instance's constructor, so `second` meets the slot `first` already
    // holds and is dropped; the count of 7 survives.
    expect(registry.put(second)).toBe(first);
    expect(registry.find(Counter).count).toBe(7);
    // Another type has its own slot.
    const other = new Other();
    expect(registry.put(other)).toBe(other);
    expect(registry.find(Other)).toBe(other);

    frames.endFrame();
    expect(first.readyCalls).toBe(1);
    expect(second.readyCalls).toBe(0);
  });

  it('runs the ready hook once, at the end of the frame of the first registration', () => {
    const frames = manualFrames();
    const registry = new ControllerRegistry(frames.endOfFrame);
    const counter = new Counter();

    registry.put(counter);
    registry.put(new Counter());
    expect(counter.readyCalls).toBe(0);
    frames.endFrame();
    expect(counter.readyCalls).toBe(1);

    // An existing entry is returned before anything is scheduled, so this frame's end has no new
    // ready callback and the count stays 1.
    registry.put(new Counter());
    frames.endFrame();
    expect(counter.readyCalls).toBe(1);
  });

  it('does not run the ready hook of a controller let go before the frame ended', () => {
    const frames = manualFrames();
    const registry = new ControllerRegistry(frames.endOfFrame);
    const gone = new Counter('gone');
    registry.put(gone);
    expect(registry.delete(Counter)).toBe(true);
    const next = new Counter('next');
    // Same key, same frame: two callbacks are now pending. The one for `gone` finds `next` in the
    // slot and returns, the one for `next` finds itself and runs its hook.
    expect(registry.put(next)).toBe(next);

    frames.endFrame();
    expect(gone.readyCalls).toBe(0);
    expect(gone.closeCalls).toBe(1);
    expect(next.readyCalls).toBe(1);
  });

  it('a failing ready hook does not keep the others from running', () => {
    const frames = manualFrames();
    const registry = new ControllerRegistry(frames.endOfFrame);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Broken {
      onReady(): void {
        throw new Error('boom');
      }
    }
    // Registered ahead of the counter, so its throw comes first; the catch sits inside its own
    // frame callback and the counter's callback is unaffected.
    registry.put(new Broken());
    const counter = registry.put(new Counter());
    frames.endFrame();
    expect(counter.readyCalls).toBe(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('find throws for an unregistered type; maybeFind gives null; delete of none is false', () => {
    // This end-of-frame function drops its callback, so no ready hook can run here.
    const registry = new ControllerRegistry(() => {});
    expect(() => registry.find(Counter)).toThrow(/Counter/);
    expect(registry.maybeFind(Counter)).toBeNull();
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.delete(Counter)).toBe(false);
  });

  it('clear closes every controller and empties the registry', () => {
    const registry = new ControllerRegistry(() => {});
    const counter = registry.put(new Counter());
    registry.put(new Other());
    registry.clear();
    expect(counter.closeCalls).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(false);
  });

  it('waits for the app frame by default', async () => {
    // Fake timers go in before `put`, which schedules the ready hook at once; a real timer taken
    // then would not respond to the advance below.
    vi.useFakeTimers();
    try {
      const registry = new ControllerRegistry();
      const counter = registry.put(new Counter());
      expect(counter.readyCalls).toBe(0);
      await vi.advanceTimersByTimeAsync(200);
      expect(counter.readyCalls).toBe(1);
    } finally {
      // Runs even when an expectation fails, so fake time does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('ControllerBuilder', () => {
  it('rebuilds on the controller change signal and leaves the controller registered when it goes', () => {
    const registry = new ControllerRegistry(() => {});
    const counter = registry.put(new Counter());
    const builds = vi.fn();
    const view = render(
      <ControllerBuilder
        type={Counter}
        registry={registry}
        builder={(c) => {
          builds();
          return <span>count {c.count}</span>;
        }}
      />,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => counter.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    // Measured from a baseline, so however many builds mounting took, one bump must add exactly
    // one.
    const before = builds.mock.calls.length;
    act(() => counter.bump());
    expect(builds.mock.calls.length).toBe(before + 1);

    view.unmount();
    // Unmounting drops the view's subscription and nothing else: the registry still owns the
    // controller, and its close hook has not run.
    expect(registry.find(Counter)).toBe(counter);
    expect(counter.closeCalls).toBe(0);
    expect(counter.hasListeners).toBe(false);
  });
});
