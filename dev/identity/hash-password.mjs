#!/usr/bin/env node
// Prints a bcrypt hash for the seed file (users.json).
// Usage: node dev/identity/hash-password.mjs            (reads the password from stdin)
//        node dev/identity/hash-password.mjs <password>  (visible in the shell history)
import bcrypt from 'bcryptjs';

async function readStdin() {
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}

if (process.stdin.isTTY && process.argv.length < 3) {
  process.stderr.write('Type the password, then Ctrl-D:\n');
}
const password = process.argv[2] ?? (await readStdin());
if (!password) {
  console.error('No password given.');
  process.exit(1);
}
console.log(bcrypt.hashSync(password, 10));
