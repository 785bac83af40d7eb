import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap, readJsonInt, type JsonMap } from '@/core/api/jsonReaders';
import { showBottomSnackbar } from '@/core/state/bottomSnackbars';
import { Controller } from '@/core/state/Controller';
import { fixedColors } from '@/core/views/tokens';

import { fetchDoctorServices, updateServiceOrderStatus } from './clinicalServicesApi';

const SNACKBAR_MS = 4000;

/** The status an order's button asks for: a completed order goes back to pending, any other is completed. */
export function nextOrderStatus(order: JsonMap): number {
  return isOrderCompleted(order) ? 0 : 1;
}

export function isOrderCompleted(order: JsonMap): boolean {
  return readJsonInt(order.status) === 1;
}

export function orderId(order: JsonMap): number {
  return readJsonInt(order.id);
}

function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** One clinical services page: the doctor's orders and packages from one read, and order status changes. */
export class ClinicalServicesController extends Controller {
  isLoading = true;
  orders: readonly JsonMap[] = [];
  services: readonly JsonMap[] = [];
  /** Orders whose status change awaits its reply; their buttons are busy. */
  changingOrders: ReadonlySet<number> = new Set();

  // A reload replaces the request: only the latest one's reply is shown.
  private latestRequest = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      orders: observableRef,
      services: observableRef,
      changingOrders: observableRef,
      reloadClinicalServices: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.reloadClinicalServices();
  }

  reloadClinicalServices(): void {
    const request = ++this.latestRequest;
    this.isLoading = true;
    void fetchDoctorServices().then((reply) => {
      if (this.isClosed || request !== this.latestRequest) return;
      runInAction(() => {
        this.orders = mapsOf(reply.orders);
        this.services = mapsOf(reply.services);
        this.isLoading = false;
      });
    });
  }

  isChanging(id: number): boolean {
    return this.changingOrders.has(id);
  }

  /** Sends one status change and reports it at the bottom of the page; a tap while it runs is ignored. */
  async changeServiceOrderStatus(id: number, status: number): Promise<void> {
    if (this.changingOrders.has(id)) return;
    this.setChanging(id, true);
    try {
      const result = await updateServiceOrderStatus(id, status);
      if (this.isClosed) return;
      const succeeded = result.success === true;
      const message = result.message;
      showBottomSnackbar({
        message: message === undefined || message === null ? 'Status updated' : String(message),
        duration: SNACKBAR_MS,
        background: succeeded ? fixedColors.success : fixedColors.statusRed,
        textColor: fixedColors.onAccent,
      });
      if (succeeded) this.reloadClinicalServices();
    } finally {
      if (!this.isClosed) this.setChanging(id, false);
    }
  }

  private setChanging(id: number, changing: boolean): void {
    runInAction(() => {
      const next = new Set(this.changingOrders);
      if (changing) next.add(id);
      else next.delete(id);
      this.changingOrders = next;
    });
  }
}
