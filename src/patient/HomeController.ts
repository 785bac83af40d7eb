/*
 * Holds the observable state behind the dashboard's promotional and specialty cards and fills both
 * when the controller starts. onInit launches two independent loads, and each finishes in an
 * action that swaps in a whole new array, the change that observables held by reference report. A
 * failed promotions request counts as off, while a failed department request leaves the strip
 * untouched.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller } from '@/core/state/Controller';
import { referenceData } from '@/core/state/ReferenceDataController';

import { departmentCardFromMap, type CategoryCard } from './CategoryCard';
import { homeBannerCards, promoBannerCard } from './homeBannerCards';
import { fetchBookingOptions } from './patientDashboardApi';

/** The server's promotions switch; only these exact forms count as on. */
export function promotionsSwitchedOn(value: unknown): boolean {
  // The text 'TRUE', the number 2 and a missing field all give false.
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The dashboard's two card rows: the promotional carousel and the specialty strip. */
export class HomeController extends Controller {
  carouselIndex = 0;
  promoCards: readonly CategoryCard[] = [...homeBannerCards];
  departmentCards: readonly CategoryCard[] = [];

  constructor() {
    super();
    makeObservable(this, {
      carouselIndex: observable,
      promoCards: observableRef,
      departmentCards: observableRef,
      setCarouselIndex: action,
      showPromoCards: action,
      showDepartmentCards: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadDepartmentCards();
    void this.loadPromoCards();
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  async loadPromoCards(): Promise<void> {
    let on = false;
    try {
      const options = await fetchBookingOptions();
      on = promotionsSwitchedOn(options.promo_modal_enabled);
    } catch {
      on = false;
    }
    this.showPromoCards(on);
  }

  async loadDepartmentCards(): Promise<void> {
    try {
      const entries = await referenceData().departments.load();
      // The mapping sits inside the try, so an entry that makes it throw is handled like a failed
      // request.
      this.showDepartmentCards(entries.map(departmentCardFromMap));
    } catch {
      // The strip stays as it was; no message.
    }
  }

  showPromoCards(on: boolean): void {
    if (on) {
      this.promoCards = [promoBannerCard, ...homeBannerCards];
      // The new first card moves each standing card one place along, so the index returns to 0 to
      // match.
      this.carouselIndex = 0;
    } else {
      this.promoCards = [...homeBannerCards];
    }
  }

  showDepartmentCards(cards: CategoryCard[]): void {
    this.departmentCards = cards;
  }
}
