/*
 * Reads the doctor's promo codes into a loading, failed or shown view, and copies a tapped code to
 * the clipboard with a short notice. A load starts when the controller opens and may be repeated
 * while another runs; the count decides whose reply counts. Copying touches neither the view nor
 * the count, so it can happen at any time.
 */
import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { isJsonMap } from '@/core/api/jsonReaders';
import { showBottomSnackbar } from '@/core/state/bottomSnackbars';
import { Controller } from '@/core/state/Controller';
import { fixedColors, practiceColors } from '@/core/views/tokens';
import { clipboard } from '@/platform/clipboard';

import { fetchDoctorPromoCodes } from './promoCodesApi';
import { promoCodeCopiedText, readPromoCodeCard, type PromoCodeCard } from './promoCodeRules';

const COPIED_MS = 2_000;

export type PromoCodesView = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'shown'; cards: PromoCodeCard[] };

/** The doctor's promo codes page: the newest read shown, a tapped code copied. */
export class PromoCodesController extends Controller {
  /**
   * Observed by reference, so a change is noticed only when a whole new view is assigned, not when
   * its cards are altered in place.
   */
  view: PromoCodesView = { kind: 'loading' };
  private loadCount = 0;

  constructor() {
    super();
    makeObservable(this, { view: observableRef, loadPromoCodes: action });
  }

  override onInit(): void {
    void this.loadPromoCodes();
  }

  async loadPromoCodes(): Promise<void> {
    const load = ++this.loadCount;
    this.view = { kind: 'loading' };
    const read = await fetchDoctorPromoCodes();
    // A second load raises the count to 2, so the first one, still holding 1, stops here; a closed
    // page stops every load.
    if (this.isClosed || load !== this.loadCount) return;
    runInAction(() => {
      // Entries that are not maps are no codes.
      this.view = 'failed' in read ? { kind: 'failed', message: read.failed } : { kind: 'shown', cards: read.codes.filter(isJsonMap).map(readPromoCodeCard) };
    });
  }

  /** The copy is not awaited: the notice shows at once. */
  copyPromoCode(code: string): void {
    // The code is copied exactly as given, an empty one included, and the notice quotes that same
    // text.
    void clipboard.copyText(code);
    showBottomSnackbar({ message: promoCodeCopiedText(code), duration: COPIED_MS, background: practiceColors.copied, textColor: fixedColors.onAccent });
  }
}
