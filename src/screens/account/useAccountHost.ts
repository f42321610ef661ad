import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { leave as leaveHost } from '../../navigation/hosting';
import type { AppNavigation } from '../../navigation/routes';
import { oneSendAtATime } from '../../services/sends';
import { timerGroup } from '../../services/timers';
import { useAppStore } from '../../state';
import type { AccountHost } from './accountOperations';

/**
 * What the login and registration screens hand their operations: the store, the screen's timers
 * (cleared when it closes), the one-send-at-a-time guard, the loading window, the way out of the host, and whether the screen
 * is still open (nothing is done once it has closed).
 */
export function useAccountHost(close: (() => void) | undefined) {
  const store = useAppStore();
  const navigation = useNavigation<AppNavigation>();
  const [timers] = useState(timerGroup);
  const [sends] = useState(oneSendAtATime);
  const open = useRef(true);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      timers.clear();
    };
  }, [timers]);

  const leave = useCallback(() => leaveHost({ close }, navigation), [close, navigation]);
  const host = useMemo<AccountHost>(
    () => ({
      store,
      timers,
      setLoading: (value) => {
        if (open.current) setLoading(value);
      },
      sends,
      leave,
      isOpen: () => open.current,
    }),
    [store, timers, sends, leave],
  );
  return { store, navigation, timers, open, loading, leave, host };
}
