/*
 * Loads one service's details when the controller starts and publishes the reply by reference, so
 * observers see a single change from null to the result.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import type { ApiResult } from '@/core/api/client';
import { Controller } from '@/core/state/Controller';

import { fetchServiceDetails } from './patientServicesApi';

/** One service's details page: the reply, once it has come. */
export class ServiceDetailsController extends Controller {
  reply: ApiResult | null = null;

  constructor(readonly serviceId: number) {
    super();
    makeObservable(this, { reply: observableRef });
  }

  override onInit(): void {
    void fetchServiceDetails(this.serviceId).then((reply) => {
      // The page can close while the request is under way; a late reply is then dropped.
      if (this.isClosed) return;
      runInAction(() => {
        this.reply = reply;
      });
    });
  }
}
