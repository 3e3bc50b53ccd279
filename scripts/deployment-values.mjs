// Reads the deployment values of a build from its environment file, for the steps that run after
// `ng build` (the Content-Security-Policy, the service worker's scope, the phone build's checks).
import { readFileSync } from 'node:fs';

/** Each configuration's environment file, and the folder its build is written to. */
export const BUILDS = {
  production: { folder: 'dist/kelvora/browser', environment: 'src/environments/environment.prod.ts' },
  local: { folder: 'dist/kelvora-local/browser', environment: 'src/environments/environment.ts' },
  emulator: { folder: 'dist/kelvora-emulator/browser', environment: 'src/environments/environment.emulator.ts' },
};

export function buildNamed(configuration) {
  const build = BUILDS[configuration];
  if (!build) throw new Error(`no build named ${configuration}: one of ${Object.keys(BUILDS).join(', ')}`);
  return build;
}

/** A text field of the environment's `deployment` record, or undefined when it is not given. */
export function deploymentValue(build, field) {
  const environment = readFileSync(build.environment, 'utf8');
  return new RegExp(`${field}:\\s*'([^']+)'`).exec(environment)?.[1];
}

/** A field that every deployment gives: fails when it is missing. */
export function requiredDeploymentValue(build, field) {
  const value = deploymentValue(build, field);
  if (!value) throw new Error(`${build.environment} names no ${field}`);
  return value;
}
