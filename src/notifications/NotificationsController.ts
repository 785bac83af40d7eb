import { action, makeObservable, observable, observableRef } from 'mobx';

import { readUserRole } from '@/core/api/sessionStore';
import { Controller } from '@/core/state/Controller';
import { showSnackbar } from '@/core/state/snackbars';
import { preferences } from '@/platform/preferences';

import { isNotificationUnread, notificationReadKey, type NotificationItem } from './notificationItems';
import { buildDoctorNotifications, buildPatientNotifications } from './notificationsApi';

/** The signed-in user's notification feed with its read marks, kept in the preferences. */
export class NotificationsController extends Controller {
  isLoading = true;
  items: NotificationItem[] = [];
  role = 'patient';
  unreadCount = 0;
  /** The latest load failed; the feed shown before it stays. */
  loadFailed = false;

  constructor() {
    super();
    makeObservable<NotificationsController, 'begin' | 'takeRole' | 'show' | 'fail' | 'finish' | 'markedRead'>(this, {
      isLoading: observable,
      items: observableRef,
      role: observable,
      unreadCount: observable,
      loadFailed: observable,
      begin: action,
      takeRole: action,
      show: action,
      fail: action,
      finish: action,
      markedRead: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadNotifications();
  }

  /** Builds the feed for the stored role and applies the read marks; never throws. */
  async loadNotifications(): Promise<void> {
    this.begin();
    try {
      const role = (await readUserRole()) ?? 'patient';
      if (this.isClosed) return;
      this.takeRole(role);
      const built = role === 'doctor' ? await buildDoctorNotifications() : await buildPatientNotifications();
      for (const item of built) item.read = (await preferences.getBool(notificationReadKey(role, item))) ?? false;
      if (this.isClosed) return;
      this.show(built);
    } catch {
      if (this.isClosed) return;
      this.fail();
      showSnackbar({ title: 'Error', message: 'Failed to load notifications' });
    } finally {
      this.finish();
    }
  }

  notificationReadKey(item: NotificationItem): string {
    return notificationReadKey(this.role, item);
  }

  /** Marks the entry read at once, then stores the mark; never throws. */
  async markNotificationRead(item: NotificationItem): Promise<void> {
    this.markedRead(item, false);
    try {
      await preferences.setBool(this.notificationReadKey(item), true);
    } catch {
      // A mark that cannot be stored holds for this opening only; the tap or "mark all" goes on.
    }
    this.markedRead(item, true);
  }

  /** Marks every entry in turn, those already read too. */
  async markAllNotificationsRead(): Promise<void> {
    for (const item of [...this.items]) await this.markNotificationRead(item);
  }

  private begin(): void {
    this.isLoading = true;
  }

  private takeRole(role: string): void {
    this.role = role;
  }

  private show(items: NotificationItem[]): void {
    this.items = items;
    this.unreadCount = items.filter(isNotificationUnread).length;
    this.loadFailed = false;
  }

  private fail(): void {
    this.loadFailed = true;
  }

  private finish(): void {
    this.isLoading = false;
  }

  // The items are plain records: a new list makes the tiles redraw with the new mark. The count
  // follows once the mark is stored.
  private markedRead(item: NotificationItem, stored: boolean): void {
    item.read = true;
    this.items = [...this.items];
    if (stored) this.unreadCount = this.items.filter(isNotificationUnread).length;
  }
}
