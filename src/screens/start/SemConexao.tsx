import { useEffect } from 'react';

import { orientation } from '../../platform/orientation';
import { checkConnection } from '../../services/station';
import { delays, timerGroup } from '../../services/timers';
import { navigateTo } from './navigateTo';
import { OfflinePicture } from './Pictures';

/** The no-connection screen: checks every 2 s until the connectivity check answers, then `Home`. */
export function SemConexao() {
  useEffect(() => {
    let open = true;
    const timers = timerGroup();
    void orientation.lockPortrait();
    const checkUntilOnline = async () => {
      const online = await checkConnection().catch(() => false);
      if (!open) return;
      if (online) navigateTo('Home');
      else timers.after(delays.connectionRecheck, () => void checkUntilOnline());
    };
    void checkUntilOnline();
    return () => {
      open = false;
      timers.clear();
    };
  }, []);
  return <OfflinePicture />;
}
