// Reads the deployment values of a build from its environment file, for the steps that run after
// `ng build` (the Content-Security-Policy, the service worker's scope, the phone build's checks).
import { readFileSync } from 'node:fs';

/**
 * Each build configuration's folder and environment file, as angular.json defines them: the folder
 * its `outputPath` names (or the project's), the environment file that replaces environment.ts (or
 * environment.ts itself).
 */
export function buildNamed(configuration) {
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.kelvora.architect.build;
  const settings = build.configurations[configuration];
  if (!settings) {
    throw new Error(`no build named ${configuration}: one of ${Object.keys(build.configurations).join(', ')}`);
  }
  const environment = 'src/environments/environment.ts';
  return {
    folder: `${settings.outputPath ?? build.options.outputPath}/browser`,
    environment: settings.fileReplacements?.find((file) => file.replace === environment)?.with ?? environment,
  };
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

/**
 * Why a phone build with these values could never sign in, or null. The phone's sign-in browser
 * refuses the redirect's host so that it can catch the code; were that the identity server's host,
 * it would refuse the sign-in page itself.
 */
export function phoneRedirectProblem({ identityServerUrl, redirectUri }) {
  const host = (address) => {
    try {
      return new URL(address).hostname.toLowerCase();
    } catch {
      return null;
    }
  };
  const redirectHost = host(redirectUri);
  if (redirectHost === null) return `the redirect address ${JSON.stringify(redirectUri)} is not an address`;
  if (redirectHost === host(identityServerUrl)) {
    return (
      `the redirect address ${redirectUri} has the identity server's host (${redirectHost}): the phone's ` +
      'sign-in browser refuses that host to catch the redirect, so it could never show the sign-in page. ' +
      'Give the phone shells a redirect address on a host of its own (redirectUri in the environment file).'
    );
  }
  return null;
}
