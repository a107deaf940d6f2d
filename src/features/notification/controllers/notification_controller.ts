// One paged list of notifications for one filter: page 1, further pages on demand, reload,
// read marks and mark-all-read. The hub owns one per tab.
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import type { NotificationItem, NotificationMeta } from '@/features/notification/models/notification_model';
import { ReadNotificationRequestModel } from '@/features/notification/models/read_notification_request_model';
import { NotificationRepository } from '@/features/notification/repositories/notification_repository';
import { ReadNotificationRepository } from '@/features/notification/repositories/read_notification_repository';
import { MarkAllReadService } from '@/features/notification/services/mark_all_read_service';
import { NotificationService } from '@/features/notification/services/notification_service';
import { ReadNotificationService } from '@/features/notification/services/read_notification_service';

export const CONNECT_FAILURE = 'Unable to connect. Please try again.';
export const LOAD_FAILURE = 'Failed to load notifications.';
export const MARK_ALL_FAILURE = 'Failed to mark as read.';

export class NotificationController extends ChangeNotifier {
  isLoading = false;
  isLoadingMore = false;
  errorMessage: string | undefined = undefined;
  /** Replaced, never changed in place, so a reader keeps a consistent snapshot. */
  items: readonly NotificationItem[] = [];
  meta: NotificationMeta | undefined = undefined;
  filter = 'all';
  currentPage = 1;

  // Bumped by every reset; a reply for an older load is dropped.
  private generation = 0;
  private markingAll: Promise<string | undefined> | undefined;

  constructor(private readonly repository: NotificationRepository = new NotificationRepository(new NotificationService())) {
    super();
  }

  get hasReachedEnd(): boolean {
    if (!this.meta) return true;
    return !((this.meta.currentPage ?? 1) < (this.meta.lastPage ?? 1));
  }

  /** True while a mark-all-read call is on its way. */
  get isMarkingAllRead(): boolean {
    return this.markingAll !== undefined;
  }

  async fetchNotifications(filter: string): Promise<void> {
    const generation = ++this.generation;
    this.filter = filter;
    this.currentPage = 1;
    this.items = [];
    this.meta = undefined;
    this.errorMessage = undefined;
    this.isLoading = true;
    // A further page of the old list may still be on its way; it no longer holds the list.
    this.isLoadingMore = false;
    this.notifyListeners();
    await this.loadPage(1, generation);
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  refresh(): Promise<void> {
    return this.fetchNotifications(this.filter);
  }

  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.hasReachedEnd || this.isLoading) return;
    const generation = this.generation;
    const page = this.currentPage + 1;
    this.currentPage = page;
    this.isLoadingMore = true;
    this.notifyListeners();
    const loaded = await this.loadPage(page, generation);
    if (generation !== this.generation) return;
    // A failed page is asked for again on the next scroll, not skipped.
    if (!loaded) this.currentPage = page - 1;
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** Marks one item read here at once, then tells the server; the server's answer changes nothing. */
  async markAsRead(id: number): Promise<void> {
    const index = this.items.findIndex((item) => item.id === id);
    if (index < 0) return;
    const item = this.items[index];
    if (item.isRead === true) return;
    const next = [...this.items];
    next[index] = item.withRead(true);
    this.items = next;
    this.notifyListeners();
    try {
      await new ReadNotificationRepository(new ReadNotificationService()).readNotification(id, new ReadNotificationRequestModel());
    } catch (error) {
      debugLog(`Failed to mark notification ${id} as read: ${String(error)}`);
    }
  }

  /** Nothing on success (the list has been reloaded by then), else the text to show. */
  markAllRead(): Promise<string | undefined> {
    // One call at a time: a second press while one runs shares its outcome.
    if (this.markingAll) return this.markingAll;
    const run = this.runMarkAllRead().finally(() => {
      this.markingAll = undefined;
      this.notifyListeners();
    });
    this.markingAll = run;
    this.notifyListeners();
    return run;
  }

  private async runMarkAllRead(): Promise<string | undefined> {
    try {
      const reply = await new MarkAllReadService().markAllRead();
      if (reply.success === true) {
        await this.refresh();
        return undefined;
      }
      return reply.message ?? MARK_ALL_FAILURE;
    } catch (error) {
      return `An error occurred: ${String(error)}`;
    }
  }

  // Fetches one page and merges it; the callers notify. False when the page did not load.
  private async loadPage(page: number, generation: number): Promise<boolean> {
    const result = await this.repository.fetchPage(this.filter, page);
    if (generation !== this.generation) return false;
    if (!result) {
      this.errorMessage = CONNECT_FAILURE;
      return false;
    }
    if (result.status !== true) {
      this.errorMessage = LOAD_FAILURE;
      return false;
    }
    this.errorMessage = undefined;
    this.meta = result.meta;
    if (result.data?.length) {
      // Items that moved to a later page on the server (a new notification arrived) are not shown twice.
      const known = new Set(this.items.map((item) => item.id).filter((id) => id !== undefined));
      const fresh = result.data.filter((item) => item.id === undefined || !known.has(item.id));
      this.items = [...this.items, ...fresh];
    }
    return true;
  }
}
