/*
 * Builds the objects that `jest.mock` factories hand out in place of the platform ports. The mocks
 * have no behaviour, so a call returns undefined, not a promise, until a test gives it a result.
 * The key-value store is the exception: it really keeps what is written.
 */
import type { ShowAlert, ShowToast } from '../platform/alerts/types';
import type { AuthPort } from '../platform/auth/types';
import type { CloudFilesPort } from '../platform/cloudFiles/types';
import type { GoogleSignInPort } from '../platform/googleSignIn/types';
import type { HttpPort } from '../platform/http/types';
import type { KeyValuePort } from '../platform/keyValue/types';
import type { MessagingPort } from '../platform/messaging/types';

/**
 * Mapping over the port's own keys makes a fake that lacks an operation a type error; arguments
 * and results stay unchecked.
 */
type Fake<Port> = { [Name in keyof Port]: jest.Mock };

/** Module factories for `jest.mock` of the ports, each operation a bare `jest.fn()`. */
export function fakeAuthModule(): { auth: Fake<AuthPort> } {
  return {
    auth: {
      currentUser: jest.fn(),
      onAuthStateChanged: jest.fn(),
      signInWithGoogleCredential: jest.fn(),
      getIdTokenResult: jest.fn(),
      signOut: jest.fn(),
    },
  };
}

export function fakeGoogleSignInModule(): { googleSignIn: Fake<GoogleSignInPort> } {
  return {
    googleSignIn: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  };
}

export function fakeMessagingModule(): { messaging: Fake<MessagingPort> } {
  return {
    messaging: { hasPermission: jest.fn(), requestPermission: jest.fn(), getToken: jest.fn() },
  };
}

/** The HTTP port faked, its rules (`isSuccess`) kept. */
export function fakeHttpModule(): { http: Fake<HttpPort> } {
  // `requireActual` gets past the mock being built here. The spread comes first so that the fake
  // `http` replaces the real one.
  return {
    ...jest.requireActual('../platform/http'),
    http: { get: jest.fn(), send: jest.fn(), onUnauthorized: jest.fn() },
  };
}

export function fakeCloudFilesModule(): { cloudFiles: Fake<CloudFilesPort> } {
  return {
    cloudFiles: {
      upload: jest.fn(),
      exists: jest.fn(),
      deleteByUrl: jest.fn(),
      objectPathOf: jest.fn(),
    },
  };
}

export function fakeAlertsModule(): {
  showAlert: jest.Mock<void, Parameters<ShowAlert>>;
  showToast: jest.Mock<void, Parameters<ShowToast>>;
} {
  return { showAlert: jest.fn(), showToast: jest.fn() };
}

/** The key-value store as a plain map, which `jest.resetAllMocks` leaves working. */
export function memoryKeyValueModule(): { keyValue: KeyValuePort & { clear(): void } } {
  // One map per factory call, so entries outlast a test until `clear` runs.
  const entries = new Map<string, string>();
  return {
    keyValue: {
      // `??` replaces only a missing entry, so a stored '' is read back as ''.
      read: async (name) => entries.get(name) ?? null,
      replace: async (name, text) => {
        entries.set(name, text);
      },
      remove: async (name) => {
        entries.delete(name);
      },
      // Synchronous, unlike the other three, so it needs no await.
      clear: () => entries.clear(),
    },
  };
}
