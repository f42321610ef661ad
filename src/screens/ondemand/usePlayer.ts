import { useEffect, useState, useSyncExternalStore } from 'react';

import { orientation } from '../../platform/orientation';
import type { OnDemandProfile } from '../../playback/ondemand';
import {
  OnDemandPlayer,
  type PlayerProgress,
  type PlayerSnapshot,
} from '../../playback/ondemand/engine';
import { useAppStore } from '../../state';

/**
 * The player of an open player panel: created with the panel, opened (`inicialization`) when it
 * is first shown, closed with it. The snapshot redraws the screen; the progress has its own hook
 * so that its ticks redraw only the pieces that show it.
 */
export function usePlayer(profile: OnDemandProfile): {
  player: OnDemandPlayer;
  view: PlayerSnapshot;
} {
  const store = useAppStore();
  const [player] = useState(() => new OnDemandPlayer(store, profile));
  useEffect(() => {
    player.attach();
    void player.inicialization();
    void orientation.lockPortrait();
    return () => player.close();
  }, [player]);
  const view = useSyncExternalStore(player.subscribe, player.getSnapshot, player.getSnapshot);
  return { player, view };
}

export function usePlayerProgress(player: OnDemandPlayer): PlayerProgress {
  return useSyncExternalStore(player.subscribeProgress, player.getProgress, player.getProgress);
}
