import { action, makeObservable, observable, observableRef } from 'mobx';

import { debugLog } from '@/core/state/debugLog';
import type { PickedDocument } from '@/platform/documentPickerTypes';
import type { ImagePicker } from '@/platform/imagePickerTypes';

import type { ProfileController } from './ProfileController';

/** What one visit of the profile tab holds: the photo picked here and whether the checklist is open. */
export class ProfileTabState {
  pickedPhoto: PickedDocument | undefined = undefined;
  checklistExpanded = false;
  /** The last photo of this visit that the server took; none means the profile's own. */
  private savedPhoto: PickedDocument | undefined = undefined;

  constructor(private readonly profile: ProfileController) {
    makeObservable<ProfileTabState, 'showPhoto'>(this, {
      pickedPhoto: observableRef,
      checklistExpanded: observable,
      toggleChecklist: action,
      showPhoto: action,
    });
  }

  toggleChecklist(): void {
    this.checklistExpanded = !this.checklistExpanded;
  }

  /**
   * One image from the gallery, shown at once and uploaded. A refused upload brings back the
   * last photo the server took, unless a later pick has replaced the photo meanwhile.
   */
  async pickProfilePhoto(picker: ImagePicker): Promise<void> {
    let file: PickedDocument;
    try {
      // The profile photo goes up as stored: no resizing, no recompression.
      const outcome = await picker.pickImage({ fullQuality: true });
      if (outcome.kind !== 'picked') return;
      file = outcome.file;
    } catch (error) {
      debugLog(`Failed to pick image: ${String(error)}`);
      return;
    }
    this.showPhoto(file);
    const saved = await this.profile.uploadProfilePhoto(file);
    if (saved) this.savedPhoto = file;
    else if (this.pickedPhoto === file) this.showPhoto(this.savedPhoto);
  }

  private showPhoto(file: PickedDocument | undefined): void {
    this.pickedPhoto = file;
  }
}
