import { PushClient, PushMessage, PushSetup } from '../services/platform/push';

/** A push client for tests: keeps the set-up and lets a test deliver notifications. */
export class FakePushClient implements Pick<PushClient, 'start'> {
  setup: PushSetup | null = null;

  constructor(private readonly calls: string[] = []) {}

  start(setup: PushSetup): Promise<void> {
    this.calls.push('push');
    this.setup = setup;
    return Promise.resolve();
  }

  receive(message: PushMessage): void {
    this.setup?.received(message);
  }

  open(message: PushMessage): void {
    this.setup?.opened(message);
  }
}
