import type { PushMessage, PushPort } from './types';

/** A build without push (a production web build, or Firebase not configured): nothing arrives. */
export class PushIndisponivel implements PushPort {
  readonly available = false;
  async checkPermission(): Promise<boolean> {
    return false;
  }
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  onForegroundMessage(): () => void {
    return () => undefined;
  }
  onMessageOpened(): () => void {
    return () => undefined;
  }
  onBackgroundMessage(): () => void {
    return () => undefined;
  }
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
}
