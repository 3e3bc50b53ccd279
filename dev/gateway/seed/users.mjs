// The demo accounts' ids, as the identity server's users.json has them: the
// seed of every service is keyed by them.
export const USERS = Object.freeze({
  teacher: '8b6f1e2a-1c3d-4e5f-9a7b-0c1d2e3f4a51', // Asha Verma
  leader: '2d4c6e8a-3b5d-4f7a-8c9e-1a2b3c4d5e62', // Ravi Menon
  newcomer: '5e7a9c1b-4d6f-4a8b-9c0d-2e3f4a5b6c73', // Meera Iyer
  bulk: '9a1b2c3d-5e6f-4a7b-8c9d-3e4f5a6b7c84', // Dev Kapoor
});
