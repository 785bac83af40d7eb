import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { readJsonTextOr } from '@/core/api/jsonReaders';
import { Controller } from '@/core/state/Controller';

import { readOrders, readServiceInstructions, type Order, type ServiceInstruction } from './Order';
import { fetchOrders } from './ordersApi';

/** The patient's service orders and the diagnostic instructions of their doctors. */
export class OrdersController extends Controller {
  orders: Order[] = [];
  instructions: ServiceInstruction[] = [];
  loading = false;
  /** The failure text of the last load, "" after a good one; no view shows it. */
  message = '';

  constructor() {
    super();
    makeObservable(this, {
      orders: observableRef,
      instructions: observableRef,
      loading: observable,
      message: observable,
    });
  }

  override onInit(): void {
    void this.loadOrders();
  }

  /** Overlapping loads are allowed: the later reply wins. */
  async loadOrders(): Promise<void> {
    runInAction(() => {
      this.loading = true;
    });
    try {
      const reply = await fetchOrders();
      runInAction(() => {
        if (reply.success === true) {
          this.orders = readOrders(reply.orders);
          this.instructions = readServiceInstructions(reply.service_instructions);
          this.message = '';
        } else {
          this.message = readJsonTextOr(reply.message, 'Unable to load orders');
        }
      });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
