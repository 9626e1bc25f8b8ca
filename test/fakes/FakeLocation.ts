import type { LocationPort, Position } from '../../src/services/platform/location';

/** A location service whose answers a test sets; records what was asked. */
export class FakeLocation implements LocationPort {
  readonly calls: string[] = [];
  granted = false;
  /** what a request for permission answers */
  grantOnRequest = false;
  /** null: no position within the time limit; an Error: the service fails */
  position: Position | null | Error = { latitude: 52.52, longitude: 13.4 };

  async checkPermission(): Promise<boolean> {
    this.calls.push('check');
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('request');
    this.granted = this.grantOnRequest;
    return this.granted;
  }

  async getPosition(timeoutMs: number): Promise<Position | null> {
    this.calls.push(`position:${timeoutMs}`);
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
