export type FailureRuleInput = {
  method?: string;
  /** A REST path, or "wsfunction:<name>" for a learning function. */
  path: string;
  status?: number;
  code?: string;
  message?: string;
  delayMs?: number;
  /** For a learning function: this reply, with HTTP 200, in place of the function's own. */
  reply?: Record<string, unknown>;
  /** How many calls to affect; 0 means until cleared. */
  times: number;
};

export type FailureRule = FailureRuleInput & { id: number; calls: number };

const maxDelayMs = 120_000;

function isWholeNumber(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/** Checks a rule posted to the control API; answers the rule or an error text. */
export function parseFailureRule(input: unknown): FailureRuleInput | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'expected a JSON object';
  }
  const raw = input as Record<string, unknown>;
  const rule: FailureRuleInput = { path: '', times: 1 };
  if (typeof raw.path !== 'string' || raw.path === '') return 'path must be a non-empty text';
  rule.path = raw.path;
  if (raw.method !== undefined) {
    if (typeof raw.method !== 'string' || raw.method === '') return 'method must be a text';
    rule.method = raw.method.toUpperCase();
  }
  if (raw.status !== undefined) {
    if (!isWholeNumber(raw.status, 200, 599))
      return 'status must be an HTTP status from 200 to 599';
    rule.status = raw.status;
  }
  for (const key of ['code', 'message'] as const) {
    if (raw[key] === undefined) continue;
    if (typeof raw[key] !== 'string') return `${key} must be a text`;
    rule[key] = raw[key];
  }
  if (raw.delayMs !== undefined) {
    const delay = raw.delayMs;
    if (typeof delay !== 'number' || !(delay >= 0 && delay <= maxDelayMs)) {
      return `delayMs must be a number from 0 to ${maxDelayMs}`;
    }
    rule.delayMs = delay;
  }
  if (raw.reply !== undefined) {
    if (typeof raw.reply !== 'object' || raw.reply === null || Array.isArray(raw.reply)) {
      return 'reply must be a JSON object';
    }
    if (!rule.path.startsWith('wsfunction:')) return 'reply is for learning functions only';
    rule.reply = raw.reply as Record<string, unknown>;
  }
  if (raw.times !== undefined) {
    if (!isWholeNumber(raw.times, 0, Number.MAX_SAFE_INTEGER)) {
      return 'times must be a whole number, 0 for until cleared';
    }
    rule.times = raw.times;
  }
  return rule;
}

/** Failures and delays staged by tests; the first matching rule with calls left wins. */
export class FailureRules {
  private rules: FailureRule[] = [];
  private nextId = 1;

  add(input: FailureRuleInput): FailureRule {
    const rule = { ...input, id: this.nextId++, calls: 0 };
    this.rules.push(rule);
    return { ...rule };
  }

  /** Counts one call against the matching rule and answers a copy of it. */
  take(method: string, key: string): FailureRule | undefined {
    const rule = this.rules.find(
      (candidate) =>
        candidate.path === key && (candidate.method === undefined || candidate.method === method),
    );
    if (!rule) return undefined;
    rule.calls += 1;
    if (rule.times > 0 && rule.calls >= rule.times) {
      this.rules = this.rules.filter((candidate) => candidate !== rule);
    }
    return { ...rule };
  }

  list(): FailureRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  clear(): void {
    this.rules = [];
  }
}
