// Faults that tests switch on at a local server: each rule names which
// requests it catches, how they are answered, and for how many requests.

export class FaultRuleError extends Error {}

const MAX_DELAY_MS = 120_000;

function optionalInteger(input, name, min, max) {
  if (input[name] === undefined) return undefined;
  const value = input[name];
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new FaultRuleError(`"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export class FaultRules {
  #rules = [];
  #nextId = 1;
  #kinds;
  #readMatch;
  #matches;

  /**
   * @param kinds        the kinds this server can answer with
   * @param readMatch    (input) => the rule's match fields; throws FaultRuleError on bad input
   * @param matches      (match, req) => whether the rule applies to the request
   */
  constructor({ kinds, readMatch, matches }) {
    this.#kinds = new Set(kinds);
    this.#readMatch = readMatch;
    this.#matches = matches;
  }

  add(input) {
    if (!input || typeof input !== 'object' || Array.isArray(input)) {
      throw new FaultRuleError('the body must be a JSON object');
    }
    if (!this.#kinds.has(input.kind)) {
      throw new FaultRuleError(`"kind" must be one of: ${[...this.#kinds].join(', ')}`);
    }
    const rule = {
      id: this.#nextId++,
      ...this.#readMatch(input),
      kind: input.kind,
      status: optionalInteger(input, 'status', 100, 599),
      body: input.body,
      ms: optionalInteger(input, 'ms', 0, MAX_DELAY_MS),
      times: optionalInteger(input, 'times', 1, Number.MAX_SAFE_INTEGER),
    };
    if (rule.kind === 'status' && rule.status === undefined) rule.status = 500;
    if (rule.kind === 'delay' && rule.ms === undefined) rule.ms = 1000;
    this.#rules.push(rule);
    return { ...rule };
  }

  clear() {
    this.#rules = [];
  }

  list() {
    return this.#rules.map((rule) => ({ ...rule }));
  }

  /** The first rule, in the order added, that applies to the request; counts it as used. */
  take(req) {
    const index = this.#rules.findIndex((rule) => this.#matches(rule, req));
    if (index < 0) return undefined;
    const rule = this.#rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times === 0) this.#rules.splice(index, 1);
    }
    return rule;
  }
}

/**
 * Answers the kinds both servers share. Answers true when the response was
 * handled, false when the request should go on (after a delay, or for kinds
 * the caller handles itself).
 */
export async function applyCommonFault(rule, req, res) {
  switch (rule.kind) {
    case 'status':
      res.status(rule.status).json(rule.body ?? { error: 'injected_fault', status: rule.status });
      return true;
    case 'not-json':
      res.status(200).type('text/html').send('<html><body>Service temporarily unavailable</body></html>');
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, rule.ms));
      return false;
    default:
      return false;
  }
}
