/*
 * Stands in for the camera in tests: permission answers come from plain fields, and the preview is
 * an empty view whose handle returns a preset picture address.
 */
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraPermission, CameraPreviewProps } from './types';
import { registerFake } from '../shared/fakeRegistry';

class FakeCameraAccess implements CameraAccess {
  state: CameraPermission = 'undetermined';
  /** What the platform's question answers. */
  grant = true;
  requests = 0;
  picture = 'file:///camera/foto-1.jpg';

  permission(): Promise<CameraPermission> {
    return Promise.resolve(this.state);
  }
  requestPermission(): Promise<boolean> {
    this.requests += 1;
    // The answer is remembered, so a later permission call reports it until reset.
    this.state = this.grant ? 'granted' : 'denied';
    return Promise.resolve(this.grant);
  }
  reset(): void {
    this.state = 'undetermined';
    this.grant = true;
    this.requests = 0;
    this.picture = 'file:///camera/foto-1.jpg';
  }
}

export const cameraAccess = registerFake(new FakeCameraAccess());

export function CameraPreview({ facing, handleRef }: CameraPreviewProps) {
  useImperativeHandle(handleRef, () => ({
    // The address is read when the picture is taken, so a test may change it after rendering.
    takePicture: () => Promise.resolve(cameraAccess.picture),
  }));
  return <View testID={`camera-${facing}`} />;
}
