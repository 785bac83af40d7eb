import type { ImagePicker, ImagePickOptions, ImagePickOutcome } from './imagePickerTypes';

export type { ImagePicker, ImagePickOptions, ImagePickOutcome } from './imagePickerTypes';

interface FakeImagePickerState {
  /** What the next photo or gallery pick answers. */
  next: ImagePickOutcome;
  /** The picks shown, oldest first. */
  calls: ('camera' | 'gallery')[];
  /** The options of each gallery pick, oldest first. */
  galleryOptions: (ImagePickOptions | undefined)[];
  /** The next pick fails, as a picker the system could not open. */
  fails: boolean;
}

const state: FakeImagePickerState = { next: { kind: 'cancelled' }, calls: [], galleryOptions: [], fails: false };

/** Test control of the image picker double. */
export const fakeImagePicker = {
  state,
  willAnswer(outcome: ImagePickOutcome) {
    state.next = outcome;
  },
  willFail() {
    state.fails = true;
  },
  reset() {
    state.next = { kind: 'cancelled' };
    state.calls = [];
    state.galleryOptions = [];
    state.fails = false;
  },
};

function answer(kind: 'camera' | 'gallery'): Promise<ImagePickOutcome> {
  state.calls.push(kind);
  const outcome = state.next;
  state.next = { kind: 'cancelled' };
  if (state.fails) {
    state.fails = false;
    return Promise.reject(new Error('The image picker could not be opened'));
  }
  return Promise.resolve(outcome);
}

export const imagePicker: ImagePicker = {
  takePhoto: () => answer('camera'),
  pickImage: (options) => {
    state.galleryOptions.push(options);
    return answer('gallery');
  },
};
