import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { StorageService } from './StorageService';

/** How many search keywords are kept. */
export const MAX_SEARCH_HISTORY = 10;

/** The shop's search history: newest first, at most ten entries, kept in the local store. */
export class UserHistoryProvider extends ChangeNotifier {
  private _history: readonly string[] = [];

  /** A new array after every change, so selectors can compare by identity. */
  get history(): readonly string[] {
    return this._history;
  }

  /** Loads the stored history; the shop's search page calls it when it opens. */
  init(): void {
    this._history = StorageService.getSearchHistory();
    this.notifyListeners();
  }

  /** Moves the trimmed keyword to the front (without a second copy) and keeps the newest ten. */
  async addSearchKey(key: string): Promise<void> {
    const keyword = key.trim();
    if (keyword === '') return;
    const next = [keyword, ...this._history.filter((entry) => entry !== keyword)].slice(
      0,
      MAX_SEARCH_HISTORY,
    );
    this._history = next;
    await StorageService.saveSearchHistory(next);
    this.notifyListeners();
  }

  /** Removes one keyword (exact match). */
  async removeSearchKey(key: string): Promise<void> {
    if (!this._history.includes(key)) return;
    const next = this._history.filter((entry) => entry !== key);
    this._history = next;
    await StorageService.saveSearchHistory(next);
    this.notifyListeners();
  }

  /** Empties the history and removes its key from the store. */
  async clearAll(): Promise<void> {
    this._history = [];
    await StorageService.clearSearchHistory();
    this.notifyListeners();
  }
}
