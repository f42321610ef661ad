import { useEffect } from 'react';
import { View } from 'react-native';

import { FullscreenButton } from './FullscreenButton';
import type { VideoPlayerViewProps } from './types';
import { registerFake } from '../shared/fakeRegistry';

/** What the video view on screen was given; lets a test act as the player. */
class FakeVideoViews {
  /** Props of the latest render of a mounted view, or null when none is mounted. */
  current: VideoPlayerViewProps | null = null;
  /** Views mounted now. */
  mounted = 0;

  fail(message = 'stream unavailable'): void {
    this.current?.onError?.(message);
  }

  reset(): void {
    this.current = null;
    this.mounted = 0;
  }
}

export const videoViews = registerFake(new FakeVideoViews());

export function VideoPlayerView(props: VideoPlayerViewProps) {
  useEffect(() => {
    videoViews.current = props;
  });
  useEffect(() => {
    videoViews.mounted += 1;
    return () => {
      videoViews.mounted -= 1;
      if (videoViews.mounted === 0) videoViews.current = null;
    };
  }, []);
  return (
    <View style={props.style} testID={props.testID ?? 'live-video'}>
      {props.fullscreenControl ? <FullscreenButton onPress={props.onFullscreenRequest} /> : null}
    </View>
  );
}
