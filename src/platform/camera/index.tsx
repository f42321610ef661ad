/*
 * Connects the app's camera interface to expo-camera: permission questions become plain values,
 * and the preview hands its parent a handle that takes pictures.
 */
import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraAccess, CameraPreviewProps } from './types';

export const cameraAccess: CameraAccess = {
  async permission() {
    const { status } = await Camera.getCameraPermissionsAsync();
    // Any status other than granted or denied counts as not asked yet.
    return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
  },
  async requestPermission() {
    try {
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch {
      // A failing request counts as a refusal, which keeps the promise from rejecting.
      return false;
    }
  },
};

/** The live picture: flash off, automatic focus, no zoom, aspect ratio 16:9. */
export function CameraPreview({ facing, handleRef, style }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(handleRef, () => ({
    async takePicture() {
      // Without a mounted view the optional call gives undefined, which becomes the error below.
      const picture = await view.current?.takePictureAsync();
      if (!picture) throw new Error('the camera took no picture');
      return picture.uri;
    },
  }));
  return (
    <CameraView
      ref={view}
      style={style}
      facing={facing}
      flash="off"
      autofocus="on"
      zoom={0}
      ratio="16:9"
    />
  );
}
