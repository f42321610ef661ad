/*
 * Plays the push service in memory: start keeps the handlers, and a test then calls receive, open
 * or deviceIds to send events through them. Events sent while no handlers are held are dropped.
 */
import type { PushDeviceIds, PushHandlers, PushMessage, PushOpened, PushService } from './types';
import { registerFake } from '../shared/fakeRegistry';

class FakePushService implements PushService {
  /** The app ids `start` was called with, in order. */
  readonly started: string[] = [];
  permissionRequests = 0;
  permission = true;
  private handlers: PushHandlers | null = null;

  start(appId: string, handlers: PushHandlers): () => void {
    this.started.push(appId);
    this.handlers = handlers;
    return () => {
      // A late stop from an earlier start must not cut off a newer one: after start A, start B,
      // stop A, B still listens.
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    // The answer is whatever the test last put in permission, true after a reset.
    return Promise.resolve(this.permission);
  }

  get listening(): boolean {
    return this.handlers !== null;
  }

  receive(message: PushMessage): void {
    this.handlers?.onReceived(message);
  }

  open(opened: PushOpened): void {
    this.handlers?.onOpened(opened);
  }

  deviceIds(ids: PushDeviceIds): void {
    this.handlers?.onDeviceIds(ids);
  }

  reset(): void {
    this.started.length = 0;
    this.permissionRequests = 0;
    this.permission = true;
    this.handlers = null;
  }
}

export const pushService = registerFake(new FakePushService());
