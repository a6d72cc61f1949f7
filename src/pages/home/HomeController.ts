import { createAudioPlayer, type AudioPlayer } from '../../platform/audio';
import { onAppStateChange, type AppLifecycleState, type Unsubscribe } from '../../platform/lifecycle';
import { ChangeNotifier, ValueNotifier } from '../../toolkit/ChangeNotifier';
import { log } from '../../utils/log';

/** The dream game's background loop, under the app's public folder. */
export const DREAM_MUSIC_ASSET = 'mp3/dream.mp3';
/** Delay between construction and the first start of the music, in ms. */
export const MUSIC_START_DELAY_MS = 500;

/**
 * The dream game's controller. It lives from its first look-up to the end of the run, owns the
 * background music and lets go of it whenever the app leaves the foreground.
 */
export class HomeController extends ChangeNotifier {
  /** True while the dream wheel spins; the tab shell hides its bar meanwhile. */
  static readonly isRotatingNotifier = new ValueNotifier<boolean>(false);

  private _musicOn = true;
  private player: AudioPlayer | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopObserving: Unsubscribe;

  constructor() {
    super();
    this.stopObserving = onAppStateChange((state) => this.didChangeAppLifecycleState(state));
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this._musicOn) this.startMusic();
    }, MUSIC_START_DELAY_MS);
  }

  /** Whether the background music is on (default on). */
  get musicOn(): boolean {
    return this._musicOn;
  }

  /** Switches the music off, or on again from the beginning. */
  toggleMusic(): void {
    if (this.isDisposed) return;
    this._musicOn = !this._musicOn;
    if (this._musicOn) this.startMusic();
    else this.releaseMusic();
    this.notifyListeners();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.isDisposed) return;
    if (state === 'paused' || state === 'inactive') {
      // Nothing may start while in the background, not even the first delayed start.
      this.cancelStart();
      this.releaseMusic();
    } else if (state === 'resumed' && this._musicOn) {
      this.startMusic();
    }
  }

  override dispose(): void {
    this.cancelStart();
    this.stopObserving();
    this.releaseMusic();
    super.dispose();
  }

  /** Plays the loop from its start on a fresh player. */
  private startMusic(): void {
    if (this.isDisposed) return;
    this.releaseMusic();
    const player = createAudioPlayer(DREAM_MUSIC_ASSET);
    player.setLoop(true);
    this.player = player;
    player.play().catch((error: unknown) => {
      log.warn('🎵 [HomeController] 背景音乐播放失败: ', error);
      // Refused before any gesture (autoplay rules): try again when the user first touches.
      if (this.player === player && this._musicOn) player.playOnNextGesture();
    });
  }

  private releaseMusic(): void {
    const player = this.player;
    this.player = null;
    player?.release();
  }

  private cancelStart(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
  }
}
