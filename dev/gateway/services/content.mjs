// Content analytics stand-in: platform-wide most viewed content, and the
// signed-in user's own downloads and course enrolments.
import express from 'express';

export function register(router, { seed }) {
  const { topContent, downloads, courses } = seed('content');
  const downloadsByUser = new Map(Object.entries(downloads));
  const coursesByUser = new Map(Object.entries(courses));
  // Strict, so that a path differing from the real one by a trailing slash or letter case is a 404.
  const routes = express.Router({ strict: true, caseSensitive: true });

  routes.get('/zelto/api/v1/kelvora/contentView', (req, res) => {
    res.json({ result: true, data: topContent });
  });

  // The body names the user; only the token's own user may be asked about.
  const ownRecords = (member, byUser) => (req, res) => {
    const named = req.body?.[member];
    if (typeof named !== 'string' || named !== req.user.sub) {
      return res.status(403).json({ result: false, message: `${member} must be the signed-in user's id` });
    }
    res.json({ result: true, data: byUser.get(named) ?? [] });
  };

  routes.post('/zelto/api/v1/kelvora/contentDownloadedByUser', ownRecords('usr_id', downloadsByUser));
  routes.post('/zelto/api/v1/kelvora/courseEnrollment', ownRecords('user_id', coursesByUser));

  router.use(routes);
}
