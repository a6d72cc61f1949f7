/** What replaces (or delays) the next replies of one path. */
export interface Fault {
  path: string;
  /** How many replies it still applies to. */
  count: number;
  /** Replacement status; with a body alone the status is 200. */
  status?: number;
  /** Replacement body, sent byte for byte ("" or an HTML page are the interesting ones). */
  body?: string;
  /** Content type of the replacement; "application/json; charset=utf-8" unless given. */
  contentType?: string;
  /** Wait this long before replying (with the replacement or the real reply). */
  delayMs?: number;
  /**
   * Let the route do its work at once, then hold its reply this long: a spend that took effect
   * while its answer is still on the way.
   */
  holdMs?: number;
  /** Close the connection without any reply, like a network failure. */
  drop?: boolean;
}

/** API paths may be given with or without their "/api" prefix. */
function matches(faultPath: string, urlPath: string): boolean {
  return faultPath === urlPath || `/api${faultPath.startsWith('/') ? '' : '/'}${faultPath}` === urlPath;
}

/** Faults queue per path: the first one is used up before the next one applies. */
export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    if (fault.count > 0) this.faults.push({ ...fault });
  }

  /** The fault for this request, used up by one; undefined when the path has none. */
  take(urlPath: string): Fault | undefined {
    const index = this.faults.findIndex((f) => matches(f.path, urlPath));
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return fault;
  }

  get size(): number {
    return this.faults.length;
  }

  clear(): void {
    this.faults = [];
  }
}
