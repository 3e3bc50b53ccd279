// The specs name this module without an extension, which finds only TypeScript.
export * from './seed-ids.mjs';
