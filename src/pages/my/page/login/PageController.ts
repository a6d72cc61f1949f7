import { AnimationController } from '../../../../toolkit/AnimationController';
import { ChangeNotifier } from '../../../../toolkit/ChangeNotifier';
import type { Curve } from '../../../../toolkit/curves';
import type { FrameClock } from '../../../../toolkit/frameLoop';
import type { LoginPager } from '../../controller/LoginController';

/** Position of a row of full-width pages; only code moves it (the pager takes no swipe). */
export class PageController extends ChangeNotifier implements LoginPager {
  private readonly position: AnimationController;
  private attached = 0;

  constructor(options: { pageCount: number; initialPage?: number; clock?: FrameClock }) {
    super();
    this.position = new AnimationController({
      durationMs: 0,
      lowerBound: 0,
      upperBound: Math.max(0, options.pageCount - 1),
      value: options.initialPage ?? 0,
      clock: options.clock,
    });
    this.position.addListener(() => this.notifyListeners());
  }

  /** The position in pages; whole numbers are pages, fractions a move under way. */
  get page(): number {
    return this.position.value;
  }

  /** Whether a pager view shows this controller. */
  get hasClients(): boolean {
    return this.attached > 0;
  }

  animateToPage(page: number, options: { durationMs: number; curve: Curve }): void {
    void this.position.animateTo(page, options);
  }

  jumpToPage(page: number): void {
    this.position.value = page;
  }

  /** @internal the pager view counts itself in and out */
  _attach(): () => void {
    this.attached += 1;
    return () => {
      this.attached -= 1;
    };
  }

  override dispose(): void {
    this.position.dispose();
    super.dispose();
  }
}
