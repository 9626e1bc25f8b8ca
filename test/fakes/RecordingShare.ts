import type { ShareContent, ShareOutcome, SharePort } from '../../src/services/platform/share';

/** Records what was shared and ends each share the way it was told to. */
export class RecordingShare implements SharePort {
  shared: ShareContent[] = [];

  /** How the next shares end; an Error makes them fail. */
  constructor(public outcome: ShareOutcome | Error = 'shared') {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
