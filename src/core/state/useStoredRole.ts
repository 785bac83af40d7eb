import { useEffect, useState } from 'react';

import { readUserRole } from '@/core/api/sessionStore';

/** The stored role once read; "patient" stands in while reading and when none is stored. */
export function useStoredRole(): string {
  const [role, setRole] = useState('patient');
  useEffect(() => {
    let alive = true;
    readUserRole()
      .then((stored) => {
        if (alive && stored) setRole(stored);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return role;
}
