import type { BiometricAuthenticator, BiometricKind } from './biometrics';

export type { BiometricAuthenticator, BiometricKind };

interface FakeBiometricState {
  supported: boolean;
  canCheck: boolean;
  enrolled: BiometricKind[];
  /** What the next prompts answer; an Error is thrown, as a lock-out would be. */
  verdict: boolean | Error;
  /** Makes the device queries throw. */
  queryError: Error | null;
  /** The reasons of the prompts shown, oldest first. */
  prompts: string[];
  /** Holds the prompts open until release() is called. */
  holdPrompts: boolean;
}

function fresh(): FakeBiometricState {
  return {
    supported: true,
    canCheck: true,
    enrolled: ['fingerprint'],
    verdict: true,
    queryError: null,
    prompts: [],
    holdPrompts: false,
  };
}

const state = fresh();
let waiting: (() => void)[] = [];

/** Test control of the biometric authenticator double. */
export const fakeBiometrics = {
  state,
  /** Lets held prompts answer. */
  release() {
    const pending = waiting;
    waiting = [];
    for (const resume of pending) resume();
  },
  reset() {
    Object.assign(state, fresh());
    waiting = [];
  },
};

function query<T>(value: T): Promise<T> {
  return state.queryError ? Promise.reject(state.queryError) : Promise.resolve(value);
}

export const biometricAuthenticator: BiometricAuthenticator = {
  isDeviceSupported: () => query(state.supported),
  canCheckBiometrics: () => query(state.canCheck),
  enrolledBiometrics: () => query([...state.enrolled]),
  async authenticate(reason) {
    state.prompts.push(reason);
    if (state.holdPrompts) await new Promise<void>((resume) => waiting.push(resume));
    if (state.verdict instanceof Error) throw state.verdict;
    return state.verdict;
  },
};
