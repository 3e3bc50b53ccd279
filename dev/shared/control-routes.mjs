import { FaultRuleError } from './fault-rules.mjs';

/**
 * The test controls both servers share: fault rules under `/faults` and a log of what came in under
 * `logPath`, each listed with GET and cleared with DELETE.
 */
export function mountControlRoutes(router, { faults, log, logPath }) {
  router.post('/faults', (req, res) => {
    try {
      res.status(201).json(faults.add(req.body));
    } catch (error) {
      if (!(error instanceof FaultRuleError)) throw error;
      res.status(400).json({ error: 'invalid_fault', message: error.message });
    }
  });
  router.get('/faults', (req, res) => res.json(faults.list()));
  router.delete('/faults', (req, res) => {
    faults.clear();
    res.status(204).end();
  });
  router.get(logPath, (req, res) => res.json(log.list()));
  router.delete(logPath, (req, res) => {
    log.clear();
    res.status(204).end();
  });
}
