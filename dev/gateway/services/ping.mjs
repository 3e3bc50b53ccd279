// The smallest service: answers whose token reached it. Proves the gateway's
// wiring (token check, plug-in loading) without any seed data.
export function register(router) {
  router.get('/ping', (req, res) => {
    res.json({ sub: req.user.sub });
  });
}
