import { ShareContent, ShareOutcome, ShareSheet } from '../services/platform/share';

/** A share sheet for tests: records every request and answers as told. */
export class FakeShareSheet implements Pick<ShareSheet, 'share'> {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome | Error = 'shared';

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome instanceof Error ? Promise.reject(this.outcome) : Promise.resolve(this.outcome);
  }
}
