// Storage for the identity server's grants, sessions, codes and refresh
// tokens: an in-memory map, optionally mirrored to a JSON file so that a
// restart of the local server keeps everyone signed in.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const GRANTABLE = new Set([
  'AccessToken',
  'AuthorizationCode',
  'RefreshToken',
  'DeviceCode',
  'BackchannelAuthenticationRequest',
]);

// Each refresh answers a new refresh token and, unless reuse is strict, earlier
// ones stay usable, so a busy session leaves many behind; keep the newest of
// each grant only.
const REFRESH_TOKENS_KEPT_PER_GRANT = 200;

const WRITE_DELAY_MS = 100;

export class TokenStore {
  #entries = new Map(); // `${model}:${id}` -> { payload, expiresAt }
  #file;
  #timer;

  #refreshPolicy;

  /** @param refreshPolicy `{ strictReuse }`, read at each refresh: may change while running. */
  constructor(stateDir, refreshPolicy = { strictReuse: false }) {
    this.#refreshPolicy = refreshPolicy;
    if (stateDir) {
      mkdirSync(stateDir, { recursive: true });
      this.#file = join(stateDir, 'store.json');
      this.#load();
    }
  }

  #load() {
    let saved;
    try {
      saved = JSON.parse(readFileSync(this.#file, 'utf8'));
    } catch (error) {
      if (error.code !== 'ENOENT') console.warn(`[identity] ignoring unreadable ${this.#file}: ${error.message}`);
      return;
    }
    const now = Date.now();
    for (const [key, entry] of Object.entries(saved?.entries ?? {})) {
      if (entry && typeof entry.payload === 'object' && !(entry.expiresAt <= now)) {
        this.#entries.set(key, { payload: entry.payload, expiresAt: entry.expiresAt ?? null });
      }
    }
  }

  #changed() {
    if (!this.#file || this.#timer) return;
    this.#timer = setTimeout(() => this.flush(), WRITE_DELAY_MS);
    this.#timer.unref();
  }

  /** Writes pending changes to the file now. */
  flush() {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (!this.#file) return;
    this.#prune();
    const temporary = `${this.#file}.${process.pid}.tmp`;
    try {
      writeFileSync(temporary, JSON.stringify({ entries: Object.fromEntries(this.#entries) }), { mode: 0o600 });
      renameSync(temporary, this.#file);
    } catch (error) {
      console.warn(`[identity] cannot save ${this.#file}: ${error.message}`);
    }
  }

  #prune() {
    const now = Date.now();
    for (const [key, entry] of this.#entries) {
      if (entry.expiresAt !== null && entry.expiresAt <= now) this.#entries.delete(key);
    }
  }

  get(key) {
    const entry = this.#entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt !== null && entry.expiresAt <= Date.now()) {
      this.#entries.delete(key);
      return undefined;
    }
    return entry.payload;
  }

  set(key, payload, expiresInSeconds) {
    const expiresAt = typeof expiresInSeconds === 'number' ? Date.now() + expiresInSeconds * 1000 : null;
    this.#entries.set(key, { payload, expiresAt });
    this.#changed();
  }

  /** Marks a payload changed in place as needing a save. */
  touch() {
    this.#changed();
  }

  delete(key) {
    if (this.#entries.delete(key)) this.#changed();
  }

  /** Live payloads of one model, with their ids. */
  *all(model) {
    const prefix = `${model}:`;
    for (const key of [...this.#entries.keys()]) {
      if (!key.startsWith(prefix)) continue;
      const payload = this.get(key);
      if (payload) yield [key.slice(prefix.length), payload];
    }
  }

  revokeGrant(grantId) {
    for (const [key, entry] of this.#entries) {
      const [model] = key.split(':', 1);
      if (GRANTABLE.has(model) && entry.payload.grantId === grantId) this.#entries.delete(key);
    }
    this.#entries.delete(`Grant:${grantId}`);
    this.#changed();
  }

  /** Ends every grant and session of one user; answers how many grants there were. */
  revokeAccount(accountId) {
    let grants = 0;
    for (const [id, payload] of this.all('Grant')) {
      if (payload.accountId === accountId) {
        this.revokeGrant(id);
        grants += 1;
      }
    }
    for (const [key, entry] of this.#entries) {
      if (key.startsWith('Session:') && entry.payload.accountId === accountId) this.#entries.delete(key);
      if (GRANTABLE.has(key.split(':', 1)[0]) && entry.payload.accountId === accountId) this.#entries.delete(key);
    }
    this.#changed();
    return grants;
  }

  trimRefreshTokens(grantId) {
    const ofGrant = [];
    for (const [key, entry] of this.#entries) {
      if (key.startsWith('RefreshToken:') && entry.payload.grantId === grantId) ofGrant.push(key);
    }
    // Map iteration follows insertion order: the first ones are the oldest.
    for (const key of ofGrant.slice(0, Math.max(0, ofGrant.length - REFRESH_TOKENS_KEPT_PER_GRANT))) {
      this.#entries.delete(key);
    }
  }

  get strictRefreshReuse() {
    return this.#refreshPolicy.strictReuse === true;
  }

  /** The adapter class oidc-provider instantiates once per model. */
  adapter() {
    const store = this;
    return class StoreAdapter {
      constructor(model) {
        this.model = model;
      }

      key(id) {
        return `${this.model}:${id}`;
      }

      async upsert(id, payload, expiresIn) {
        store.set(this.key(id), payload, expiresIn);
        if (this.model === 'RefreshToken' && payload.grantId) store.trimRefreshTokens(payload.grantId);
      }

      async find(id) {
        const payload = store.get(this.key(id));
        // A used refresh token is recorded as used, and is the provider's "consumed" one only under
        // strict reuse: the provider then refuses it and revokes its grant.
        if (this.model === 'RefreshToken' && payload?.used !== undefined && store.strictRefreshReuse) {
          return { ...payload, consumed: payload.used };
        }
        return payload;
      }

      async findByUid(uid) {
        for (const [, payload] of store.all(this.model)) if (payload.uid === uid) return payload;
        return undefined;
      }

      async findByUserCode(userCode) {
        for (const [, payload] of store.all(this.model)) if (payload.userCode === userCode) return payload;
        return undefined;
      }

      async consume(id) {
        // A used refresh token stays valid unless reuse is strict (see find), as the real identity
        // server keeps an earlier refresh token of a live session usable; codes stay one-time.
        const payload = store.get(this.key(id));
        if (payload) {
          payload[this.model === 'RefreshToken' ? 'used' : 'consumed'] = Math.floor(Date.now() / 1000);
          store.touch();
        }
      }

      async destroy(id) {
        store.delete(this.key(id));
      }

      async revokeByGrantId(grantId) {
        store.revokeGrant(grantId);
      }
    };
  }
}
