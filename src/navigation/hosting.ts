import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/** What an embedding host gives the screen it shows in its modal window. */
export interface HostProps {
  /** Hides the host's window. */
  close?: () => void;
  /** Tells the screen where it was opened from ("canal", "canais", "noticias"...). */
  screen?: string;
}

interface Back {
  canGoBack(): boolean;
  goBack(): void;
}

/** Leaves a screen the way its hosting asks: an embedded screen closes its window, a route goes back. */
export function leave(host: HostProps, navigation: Back | undefined): void {
  if (host.close) host.close();
  else if (navigation?.canGoBack()) navigation.goBack();
}

export function useLeave(host: HostProps): () => void {
  const navigation = useNavigation();
  const { close } = host;
  return useCallback(() => leave({ close }, navigation), [close, navigation]);
}
