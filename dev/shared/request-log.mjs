// A bounded in-memory log of requests, read by tests through a control route.
const MAX_ENTRIES = 1000;

export class RequestLog {
  #entries = [];

  /** Keeps the entry; answers the kept record, which the caller may complete later. */
  add(entry) {
    const kept = { time: new Date().toISOString(), ...entry };
    this.#entries.push(kept);
    if (this.#entries.length > MAX_ENTRIES) this.#entries.shift();
    return kept;
  }

  list() {
    return [...this.#entries];
  }

  clear() {
    this.#entries = [];
  }
}
