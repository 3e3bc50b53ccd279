// The documented passwords of the demo accounts of the local identity server,
// shown by `npm start` and used by tests. The seed file holds only their
// hashes; KV_DEMO_PASSWORD_<USERNAME> replaces one. Never used anywhere but
// on this development stand-in.
export const DEMO_PASSWORDS = Object.freeze({
  teacher: 'teacher-demo-1',
  leader: 'leader-demo-1',
  newcomer: 'newcomer-demo-1',
  bulk: 'bulk-demo-1',
});
