// The local user store: seeded accounts with bcrypt hashes. A deployment can
// replace a demo password through KV_DEMO_PASSWORD_<USERNAME> without editing
// the seed file; the override is hashed at start and never kept in the clear.
import { readFileSync } from 'node:fs';
import bcrypt from 'bcryptjs';

const HASH_ROUNDS = 10;

export function overrideVariableFor(username) {
  return `KV_DEMO_PASSWORD_${username.toUpperCase().replace(/[^A-Z0-9]/g, '_')}`;
}

let dummyHash;
function hashForUnknownUsers() {
  dummyHash ??= bcrypt.hashSync('no such user', HASH_ROUNDS);
  return dummyHash;
}

export class Accounts {
  #byUsername = new Map();
  #bySub = new Map();
  #overridden = new Set();

  constructor(users, env = process.env) {
    for (const seeded of users) {
      if (!seeded.username || !seeded.sub || !seeded.passwordHash) {
        throw new Error(`seed user ${JSON.stringify(seeded.username)} lacks username, sub or passwordHash`);
      }
      const user = { ...seeded };
      const override = env[overrideVariableFor(user.username)];
      if (override) {
        user.passwordHash = bcrypt.hashSync(override, HASH_ROUNDS);
        this.#overridden.add(user.sub);
      }
      this.#byUsername.set(user.username.toLowerCase(), user);
      this.#bySub.set(user.sub, user);
    }
  }

  static fromFile(file, env) {
    return new Accounts(JSON.parse(readFileSync(file, 'utf8')), env);
  }

  bySub(sub) {
    return this.#bySub.get(sub);
  }

  byUsername(username) {
    return this.#byUsername.get(
      String(username ?? '')
        .trim()
        .toLowerCase(),
    );
  }

  isOverridden(username) {
    const user = this.byUsername(username);
    return Boolean(user && this.#overridden.has(user.sub));
  }

  list() {
    return [...this.#bySub.values()];
  }

  /** The user when the password is right, otherwise undefined. */
  async verify(username, password) {
    if (typeof password !== 'string' || password === '') return undefined;
    const user = this.byUsername(username);
    // An unknown username costs as much as a wrong password, so timing tells them not apart.
    const ok = await bcrypt.compare(password, user?.passwordHash ?? hashForUnknownUsers());
    return ok && user ? user : undefined;
  }
}
