import { useEffect, useState } from 'preact/hooks';
import type { UserAnswer } from '../../common/accountRecords';
import { ApiError, apiRequest, readToken, storeToken } from '../model/apiClient';
import type { User } from '../model/records';
import { readStored, storedKeys, writeStored } from '../model/storedKeys';
import { useStableCallback } from '../lib/useStableCallback';

export interface SessionOptions {
  /** Passing the gate always leads to the entry gateway. */
  onPassGate: () => void;
  /** After signing out the root goes to the profile tab. */
  onLoggedOut: () => void;
}

export interface Session {
  user: User | null;
  /** False only while a stored token is being checked. */
  authChecked: boolean;
  guestMode: boolean;
  setUser: (user: User | null) => void;
  setGuestMode: (on: boolean) => void;
  /** The gate's handlers. */
  onGateAuthed: (user: User) => void;
  onGuest: () => void;
  logout: () => void;
}

/** Who is signed in, whether the visitor browses as a guest, and the ways in and out. */
export function useSession(options: SessionOptions): Session {
  const [user, setUser] = useState<User | null>(null);
  const [authChecked, setAuthChecked] = useState(() => readToken() === null);
  const [guestMode, setGuestModeState] = useState(() => readStored(storedKeys.guest));

  useEffect(() => {
    const checked = readToken();
    if (!checked) return;
    // A sign-in made while the check ran has stored a newer token; the answer is then stale.
    const stillCurrent = () => readToken() === checked;
    apiRequest<UserAnswer>('/auth/me')
      .then((reply) => {
        if (stillCurrent()) setUser(reply.user);
      })
      .catch((failure: unknown) => {
        // Only the server's refusal ends a sign-in: an app opened without a network keeps its token
        // for the next start, and meanwhile shows the gate.
        if (stillCurrent() && failure instanceof ApiError) storeToken(null);
      })
      .finally(() => setAuthChecked(true));
  }, []);

  const setGuestMode = useStableCallback((on: boolean) => {
    setGuestModeState(on);
    writeStored(storedKeys.guest, on);
  });

  const onGateAuthed = useStableCallback((signedIn: User) => {
    setUser(signedIn);
    setGuestMode(false);
    options.onPassGate();
  });

  const onGuest = useStableCallback(() => {
    setGuestMode(true);
    options.onPassGate();
  });

  // The server is not told: other sessions are revoked from the settings screen.
  const logout = useStableCallback(() => {
    storeToken(null);
    setUser(null);
    options.onLoggedOut();
  });

  return { user, authChecked, guestMode, setUser, setGuestMode, onGateAuthed, onGuest, logout };
}
