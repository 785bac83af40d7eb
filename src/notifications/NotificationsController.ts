import { action, makeObservable, observable, observableRef } from 'mobx';

import { readUserRole } from '@/core/api/sessionStore';
import { Controller } from '@/core/state/Controller';
import { showSnackbar } from '@/core/state/snackbars';

import { feedFromList, type NotificationItem } from './notificationLabels';
import { fetchNotifications } from './notificationsApi';

/** The signed-in user's notification feed, read-only. */
export class NotificationsController extends Controller {
  isLoading = true;
  items: NotificationItem[] = [];
  role = 'patient';

  constructor() {
    super();
    makeObservable<NotificationsController, 'show' | 'finish'>(this, {
      isLoading: observable,
      items: observableRef,
      role: observable,
      show: action,
      finish: action,
      start: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadNotifications();
  }

  start(): void {
    this.isLoading = true;
  }

  async loadNotifications(): Promise<void> {
    this.start();
    try {
      const role = (await readUserRole()) ?? 'patient';
      const list = await fetchNotifications(role === 'doctor' ? 'doctor' : 'patient');
      if (this.isClosed) return;
      this.show(role, feedFromList(list));
    } catch {
      showSnackbar({ title: 'Error', message: 'Failed to load notifications' });
    } finally {
      this.finish();
    }
  }

  private show(role: string, items: NotificationItem[]): void {
    this.role = role;
    this.items = items;
  }

  private finish(): void {
    this.isLoading = false;
  }
}
