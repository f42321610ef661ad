import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';
export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/** What a screen does with a live camera picture. */
export interface CameraHandle {
  /** Takes a picture with the camera's default options: the local address of the file. */
  takePicture(): Promise<string>;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  /** The handle appears once the camera is ready to take a picture. */
  handleRef: Ref<CameraHandle | null>;
  style?: StyleProp<ViewStyle>;
}

/** Permission to use the camera; asking shows the platform's own question. */
export interface CameraAccess {
  permission(): Promise<CameraPermission>;
  /** Asks for the camera; true when granted. Never rejects. */
  requestPermission(): Promise<boolean>;
}
