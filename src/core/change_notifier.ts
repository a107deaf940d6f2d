// A small change-notifying base for controllers; screens read one through useNotifier.

export type Listener = () => void;

/** What a caught exception becomes in a controller, followed by the exception's text. */
export const UNEXPECTED_ERROR = 'An unexpected error occurred: ';

/** The busy flag and last failure text of a controller whose operations go through `run`. */
export interface BusyState {
  isLoading: boolean;
  errorMessage: string | undefined;
}

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every notification, so hooks can tell that something changed. */
  version = 0;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * One controller operation in the frame they all share: `isLoading` set and `errorMessage`
   * cleared (notified), the work awaited (it stores its answer, or a failure text of its own),
   * then `isLoading` cleared (notified again). A throw becomes `fallbackText`, followed by the
   * exception's text when `fallbackText` ends in ": ", and the answer is then undefined.
   */
  protected async run<T>(this: ChangeNotifier & BusyState, work: () => Promise<T>, fallbackText: string = UNEXPECTED_ERROR): Promise<T | undefined> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    let result: T | undefined;
    try {
      result = await work();
    } catch (error) {
      this.errorMessage = fallbackText.endsWith(': ') ? `${fallbackText}${String(error)}` : fallbackText;
    }
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }

  /** Releases the listeners; later notifications do nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
