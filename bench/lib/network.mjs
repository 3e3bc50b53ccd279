// Network conditions for a measurement, through the DevTools protocol; both the app's requests and
// the direct ones pay them alike.

/** A phone on a mobile network: the nominal latency and throughputs of Lighthouse's mobile preset. */
export const PHONE_NETWORK = {
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

export const NETWORK_PROFILES = [
  { id: 'local', name: 'local', network: null },
  { id: 'phone', name: 'phone net', network: PHONE_NETWORK },
];

export async function setNetwork(cdp, network) {
  await cdp.send('Network.enable');
  await cdp.send(
    'Network.emulateNetworkConditions',
    network
      ? { offline: false, ...network }
      : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
}
