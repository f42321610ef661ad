/*
 * Shows the video stream in a plain `<video>` element, with effects passing `playing` and `volume`
 * to it through a ref. Failures reach `onError` by two routes, a rejected `play()` and the
 * element's own error event, so one bad source may be reported more than once.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FullscreenButton } from './FullscreenButton';
import type { VideoPlayerViewProps } from './types';

/** A `<video>` element without the browser's controls; pages play on in hidden tabs anyway. */
export function VideoPlayerView({
  source,
  playing,
  volume = 1,
  style,
  fullscreenControl = false,
  onFullscreenRequest,
  onError,
  testID,
}: VideoPlayerViewProps) {
  const video = useRef<HTMLVideoElement>(null);

  // `source` is a dependency because a new `src` makes the element load afresh, and playing has to
  // be asked for again.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (!playing) {
      element.pause();
      return;
    }
    element.play().catch((error: unknown) => {
      // A pause or a new source that interrupts a pending `play()` rejects it with AbortError,
      // which is no playback failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      onError?.(error instanceof Error ? error.message : String(error));
    });
  }, [playing, source, onError]);

  useEffect(() => {
    if (video.current) video.current.volume = volume;
  }, [volume]);

  return (
    <View style={[styles.box, style]}>
      <video
        ref={video}
        src={source}
        data-testid={testID ?? 'live-video'}
        playsInline
        loop
        preload="auto"
        onError={() => onError?.(video.current?.error?.message || 'Video error')}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
      {fullscreenControl ? <FullscreenButton onPress={onFullscreenRequest} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: '#000000', overflow: 'hidden' } });
