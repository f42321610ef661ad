import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useSend } from '../../components/useSend';
import { leave as leaveHost } from '../../navigation/hosting';
import type { AppNavigation } from '../../navigation/routes';
import { timerGroup } from '../../services/timers';
import { useAppStore } from '../../state';
import type { AccountHost } from './accountOperations';

/**
 * What the login and registration screens hand their operations: the store, the screen's timers
 * (cleared when it closes), its sends (`useSend`: one at a time, the loading window, whether the
 * screen is still open) and the way out of the host.
 */
export function useAccountHost(close: (() => void) | undefined) {
  const store = useAppStore();
  const navigation = useNavigation<AppNavigation>();
  const [timers] = useState(timerGroup);
  const { loading, setLoading, isOpen, run, reply, tell, refusal } = useSend();

  useEffect(() => () => timers.clear(), [timers]);

  const leave = useCallback(() => leaveHost({ close }, navigation), [close, navigation]);
  const host = useMemo<AccountHost>(
    () => ({ store, timers, setLoading, isOpen, run, reply, tell, refusal, leave }),
    [store, timers, setLoading, isOpen, run, reply, tell, refusal, leave],
  );
  return { store, navigation, timers, isOpen, loading, leave, host };
}
