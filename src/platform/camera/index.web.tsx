/*
 * Offers the camera in the browser: permission goes through the Permissions API and getUserMedia,
 * and the preview feeds a stream into a video element from which pictures are copied. The preview
 * owns its stream and must stop the tracks, or the camera stays on.
 */
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraPreviewProps } from './types';

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

export const cameraAccess: CameraAccess = {
  async permission() {
    try {
      const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return state.state === 'granted'
        ? 'granted'
        : state.state === 'denied'
          ? 'denied'
          : 'undetermined';
    } catch {
      // Browsers that cannot be queried about the camera end up here, so the answer stays open and
      // asking is still possible.
      return 'undetermined';
    }
  },
  async requestPermission() {
    try {
      // Where mediaDevices is missing, this throws inside the try and the answer is false.
      const stream = await mediaDevices()!.getUserMedia({ video: true });
      // The stream was opened just to raise the browser's question, so it is closed at once.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  },
};

/** The live picture through `getUserMedia`; a picture is the current frame as a PNG data address. */
export function CameraPreview({ facing, handleRef, style }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let open = true;
    mediaDevices()
      ?.getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' } })
      .then((got) => {
        // Access can be granted after the preview was removed or switched cameras; the cleanup had
        // no stream to stop then, so it is stopped here.
        if (!open) {
          for (const track of got.getTracks()) track.stop();
          return;
        }
        stream = got;
        if (video.current) {
          video.current.srcObject = got;
          void video.current.play().catch(() => {});
        }
      })
      .catch(() => {});
    return () => {
      open = false;
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
  }, [facing]);

  useImperativeHandle(handleRef, () => ({
    takePicture() {
      const element = video.current;
      // The width stays 0 until the video knows its frame size, and an empty canvas would give no
      // picture.
      if (!element || element.videoWidth === 0) {
        return Promise.reject(new Error('the camera shows no picture yet'));
      }
      const canvas = document.createElement('canvas');
      // The canvas takes the stream's own size, so the picture holds the full frame even where the
      // preview crops it to fit.
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      canvas.getContext('2d')?.drawImage(element, 0, 0);
      return Promise.resolve(canvas.toDataURL('image/png'));
    },
  }));

  return (
    <View style={style}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-label': 'Imagem da câmera',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}
