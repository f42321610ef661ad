/*
 * Shows a video stream through expo-video with no native controls, driven entirely by its props.
 * The hook supplies a player for `source`, and effects then carry `playing` and `volume` to it,
 * running again for a new player as well as for a new value. Errors travel the other way, from the
 * player's status events to `onError`.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FullscreenButton } from './FullscreenButton';
import type { VideoPlayerViewProps } from './types';

/** The player's properties are its native setters. */
function setVolume(player: VideoPlayer, volume: number): void {
  player.volume = volume;
}

export function VideoPlayerView({
  source,
  playing,
  volume = 1,
  playInBackground = false,
  style,
  fullscreenControl = false,
  onFullscreenRequest,
  onError,
  testID,
}: VideoPlayerViewProps) {
  const player = useVideoPlayer(source, (created) => {
    created.staysActiveInBackground = playInBackground;
    created.loop = true;
  });

  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  useEffect(() => setVolume(player, volume), [player, volume]);

  // An `onError` that changes identity on each render subscribes again each time; the clean-up
  // removes the old listener first, so one error is not reported twice.
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') onError?.(error?.message ?? 'Video error');
    });
    return () => subscription.remove();
  }, [player, onError]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture={false}
      />
      {fullscreenControl ? <FullscreenButton onPress={onFullscreenRequest} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: '#000000', overflow: 'hidden' } });
