/*
 * Checks when the dream music starts, stops and restarts, and how the shared spinning flag
 * notifies. The audio and lifecycle modules are replaced by fakes that record each player made and
 * each observer registered, and emit plays the part of the platform by calling those observers.
 * Fake timers stand in for the start delay. The recorders are shared by the whole file, so they
 * are emptied before each test.
 */
import type { AudioPlayer } from '../../platform/audio';
import type { AppLifecycleState } from '../../platform/lifecycle';

interface FakePlayer extends AudioPlayer {
  readonly asset: string;
  loop: boolean;
  playing: boolean;
  released: boolean;
  retryArmed: boolean;
}

/**
 * Hoisted because vi.mock factories are moved above the imports, where an ordinary const would not
 * be initialised yet.
 */
const audio = vi.hoisted(() => ({
  players: [] as FakePlayer[],
  refuse: false,
}));
const lifecycle = vi.hoisted(() => ({
  listeners: new Set<(state: AppLifecycleState) => void>(),
}));

vi.mock('../../platform/audio', () => ({
  createAudioPlayer: (asset: string): AudioPlayer => {
    const player: FakePlayer = {
      asset,
      loop: false,
      playing: false,
      released: false,
      retryArmed: false,
      play() {
        // The flag is read at play time, so a test sets it before the start delay runs out. A
        // refused player never counts as playing.
        if (audio.refuse) return Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'));
        player.playing = true;
        return Promise.resolve();
      },
      pause() {
        player.playing = false;
      },
      setLoop(loop) {
        player.loop = loop;
      },
      playOnNextGesture() {
        player.retryArmed = true;
      },
      // A released player stays in audio.players, so tests can still inspect it; live() is what
      // filters it out.
      release() {
        player.playing = false;
        player.released = true;
      },
    };
    audio.players.push(player);
    return player;
  },
}));

vi.mock('../../platform/lifecycle', () => ({
  onAppStateChange: (callback: (state: AppLifecycleState) => void) => {
    lifecycle.listeners.add(callback);
    return () => lifecycle.listeners.delete(callback);
  },
}));

/**
 * Imported after the recorders and mocks are in place, so the controller binds to the fake audio
 * and lifecycle functions.
 */
const { HomeController, MUSIC_START_DELAY_MS } = await import('./HomeController');

function emit(state: AppLifecycleState): void {
  // Walks a copy, so an observer that unsubscribes while being called does not disturb the loop.
  for (const listener of [...lifecycle.listeners]) listener(state);
}

const live = () => audio.players.filter((p) => !p.released);
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => {
  vi.useFakeTimers();
  audio.players.length = 0;
  audio.refuse = false;
  lifecycle.listeners.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HomeController music', () => {
  it('starts the looping dream music 500 ms after construction', () => {
    const controller = new HomeController();
    // One millisecond short, at 499 ms, nothing may exist yet; the next single millisecond reaches
    // 500 and creates the player.
    vi.advanceTimersByTime(MUSIC_START_DELAY_MS - 1);
    expect(audio.players).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(live()).toHaveLength(1);
    expect(live()[0]).toMatchObject({ asset: 'mp3/dream.mp3', loop: true, playing: true });
    controller.dispose();
  });

  it('releases the music when the app goes to the background and restarts it on resume', () => {
    const controller = new HomeController();
    vi.advanceTimersByTime(MUSIC_START_DELAY_MS);
    const first = audio.players[0];

    emit('inactive');
    // Leaving the foreground may report inactive and then paused. The first already releases the
    // player, and the second finds none and must do no harm.
    expect(first.released).toBe(true);
    emit('paused');
    expect(live()).toHaveLength(0);

    emit('resumed');
    // A fresh player: the loop starts again from its beginning.
    expect(live()).toHaveLength(1);
    expect(live()[0]).not.toBe(first);
    expect(live()[0].playing).toBe(true);
    controller.dispose();
  });

  it('does not start in the background when paused before the first start', () => {
    const controller = new HomeController();
    emit('paused');
    // 2000 ms is well past the 500 ms delay: the pause cancelled the timer rather than postponing
    // it, so the resume below starts the music at once.
    vi.advanceTimersByTime(MUSIC_START_DELAY_MS * 4);
    expect(audio.players).toHaveLength(0);
    emit('resumed');
    expect(live()).toHaveLength(1);
    controller.dispose();
  });

  it('keeps silent on resume while the music is switched off, and plays again when switched on', () => {
    const controller = new HomeController();
    vi.advanceTimersByTime(MUSIC_START_DELAY_MS);
    const seen: boolean[] = [];
    // Records the flag as listeners see it. Two entries at the end show that the toggles notify
    // after the flip and that pausing and resuming do not notify.
    controller.addListener(() => seen.push(controller.musicOn));

    controller.toggleMusic();
    expect(live()).toHaveLength(0);
    emit('paused');
    emit('resumed');
    expect(live()).toHaveLength(0);

    controller.toggleMusic();
    expect(live()).toHaveLength(1);
    expect(seen).toEqual([false, true]);
    controller.dispose();
  });

  it('only logs a refused start and tries again on the first touch', async () => {
    audio.refuse = true;
    const controller = new HomeController();
    expect(() => vi.advanceTimersByTime(MUSIC_START_DELAY_MS)).not.toThrow();
    // The refusal is handled in a promise callback, which the synchronous timer advance does not
    // run; yielding to the microtask queue lets it happen.
    await flush();
    await flush();
    // One matcher means exactly one argument, so this also relies on log.warn joining the message
    // and the error into a single string.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('背景音乐播放失败'));
    expect(audio.players[0].retryArmed).toBe(true);
    controller.dispose();
  });

  it('lets go of everything on dispose: no music, no lifecycle observer, no late start', () => {
    // Disposed before the delay is over, so the pending timer itself has to be cancelled.
    const early = new HomeController();
    early.dispose();
    vi.advanceTimersByTime(MUSIC_START_DELAY_MS);
    expect(audio.players).toHaveLength(0);

    const controller = new HomeController();
    vi.advanceTimersByTime(MUSIC_START_DELAY_MS);
    controller.dispose();
    expect(live()).toHaveLength(0);
    // Covers both controllers of this test, since each registered its own observer.
    expect(lifecycle.listeners.size).toBe(0);
    emit('resumed');
    expect(live()).toHaveLength(0);
  });
});

describe('HomeController.isRotatingNotifier', () => {
  it('is one class-level value, false at start, that notifies its listeners', () => {
    // The notifier is static and outlives controllers, so the test puts it back to false, which
    // also makes the second notification.
    expect(HomeController.isRotatingNotifier.value).toBe(false);
    const listener = vi.fn();
    const remove = HomeController.isRotatingNotifier.addListener(listener);
    HomeController.isRotatingNotifier.value = true;
    HomeController.isRotatingNotifier.value = false;
    remove();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
