/*
 * Checks how the state of node_modules is turned into one of four actions: install, keep, record
 * or refuse. Each table row pairs a state with its expected action, and one loop adds the same
 * wanted lock to them all.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { installDecision } from '../install-decision.mjs';

/**
 * The state carries matchesLock as a function, so a row can fix its answer without any files.
 */
const matching = () => true;
const differing = () => false;

test('installs only where node_modules is missing or made from another lock file, never through a link', () => {
  const table = [
    [{ present: false, linked: false, recorded: undefined, matchesLock: differing }, 'install'],
    [{ present: true, linked: false, recorded: 'lock-1', matchesLock: differing }, 'keep'],
    [{ present: true, linked: true, recorded: 'lock-1', matchesLock: differing }, 'keep'],
    // A fresh clone's lock file is newer than any install: that alone changes nothing.
    [{ present: true, linked: false, recorded: undefined, matchesLock: matching }, 'record'],
    [{ present: true, linked: true, recorded: undefined, matchesLock: matching }, 'record'],
    [{ present: true, linked: false, recorded: undefined, matchesLock: differing }, 'install'],
    [{ present: true, linked: false, recorded: 'lock-0', matchesLock: matching }, 'install'],
    [{ present: true, linked: true, recorded: 'lock-0', matchesLock: matching }, 'refuse'],
    [{ present: true, linked: true, recorded: undefined, matchesLock: differing }, 'refuse'],
  ];
  // With 'lock-1' wanted, a recorded 'lock-0' is out of date even where matchesLock says yes: a
  // plain folder gives install, a linked one refuse. JSON.stringify drops functions, so a failure
  // message doesn't show which matchesLock the row used.
  for (const [state, action] of table) {
    assert.equal(installDecision({ ...state, wanted: 'lock-1' }).action, action, JSON.stringify(state));
  }
});
