// A bounded in-memory log of requests, read by tests through a control route.
const MAX_ENTRIES = 1000;

export class RequestLog {
  #entries = [];

  add(entry) {
    this.#entries.push({ time: new Date().toISOString(), ...entry });
    if (this.#entries.length > MAX_ENTRIES) this.#entries.shift();
  }

  list() {
    return [...this.#entries];
  }

  clear() {
    this.#entries = [];
  }
}
