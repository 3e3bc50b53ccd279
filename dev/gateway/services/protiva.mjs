// Project report service stand-in: period counts and one Gantt chart per project.
import express from 'express';

const REPORT_TYPES = new Set(['lastMonth', 'lastQuarter']);

export function register(router, { seed }) {
  const { periods, users } = seed('protiva');
  const byUser = new Map(Object.entries(users));
  // Strict, so that a path differing from the real one by a trailing slash or letter case is a 404.
  const routes = express.Router({ strict: true, caseSensitive: true });

  /** The user's report for the requested period; undefined when there is none to send. */
  function periodReport(req) {
    const type = req.query.reportType;
    if (typeof type !== 'string' || !REPORT_TYPES.has(type)) return undefined;
    const report = byUser.get(req.user.sub)?.[type];
    if (!report || report.projects.length === 0) return undefined;
    return { ...periods[type], ...report };
  }

  routes.get('/protiva/api/v1/reports/getMonthViseReport', (req, res) => {
    const report = periodReport(req);
    if (!report) return res.json({ status: 'failed', data: {} });
    const { completed, pending, startMonth, endMonth } = report;
    res.json({ status: 'success', data: { completed, pending, startMonth, endMonth } });
  });

  routes.get('/protiva/api/v1/reports/getDetailViewReport', (req, res) => {
    const report = periodReport(req);
    if (!report) return res.json({ status: 'failed', data: [] });
    res.json({ status: 'success', data: report.projects });
  });

  router.use(routes);
}
