// Assessment and analytics stand-in: the user's profile with roles, child
// entities, the programmes run for an entity and an entity's report. Each
// entity asked about must be one the user's roles cover, or one below it.
import express from 'express';

const EMPTY_PROFILE = Object.freeze({ roles: [] });
const PLACEHOLDER = /\{(entity|parent)\}/g;

export function register(router, { seed }) {
  const data = seed('assessment');
  const profiles = new Map(Object.entries(data.profiles));
  const entities = new Map(data.entities.map((entity) => [entity._id, entity]));
  const programmes = new Map(data.programmes.map((programme) => [programme.programId, programme]));
  const entityProgrammes = new Map(Object.entries(data.entityProgrammes));
  const reports = new Map(Object.entries(data.reports));
  const programmeOfSolution = new Map(
    data.programmes.flatMap((programme) =>
      programme.solutions.map((solution) => [solution.solutionId, programme.programId]),
    ),
  );
  // Strict, so that getProfile/ and listPrograms/ need their slash and entity must not have one.
  const routes = express.Router({ strict: true, caseSensitive: true });

  // The assessment service wants the token a second time, in its own header.
  const sameTokenTwice = (req, res, next) => {
    const second = req.get('x-authenticated-user-token');
    if (!second || second !== req.get('x-auth-token')) {
      return res
        .status(401)
        .json({ status: 401, message: 'x-authenticated-user-token must carry the same token as x-auth-token' });
    }
    next();
  };

  // Every member must be present; null stands for a value the app never stored.
  const bodyMembers = (members) => (req, res, next) => {
    const body = req.body !== null && typeof req.body === 'object' ? req.body : {};
    const bad = members.find((m) => body[m] !== null && typeof body[m] !== 'string');
    if (bad) return res.status(400).json({ status: 400, message: `${bad} is required and must be a text` });
    next();
  };

  const descendsFrom = (entity, ancestorId) => {
    for (let at = entity, hops = 0; at?.parentId && hops < entities.size; at = entities.get(at.parentId), hops += 1) {
      if (at.parentId === ancestorId) return true;
    }
    return false;
  };

  // The ids of the entities each user's roles name, with everything below them in the directory.
  const coverage = new Map();
  const coveredBy = (sub) => {
    if (!coverage.has(sub)) {
      const named = new Set(
        (profiles.get(sub)?.roles ?? []).flatMap((role) => (role.entities ?? []).map((entity) => entity._id)),
      );
      const covered = new Set(
        [...entities.values()]
          .filter((entity) => named.has(entity._id) || [...named].some((id) => descendsFrom(entity, id)))
          .map((entity) => entity._id),
      );
      coverage.set(sub, covered);
    }
    return coverage.get(sub);
  };

  /** 403 unless the entity id that `idOf(req)` names is covered by the signed-in user's roles. */
  const ownEntity = (idOf, name) => (req, res, next) => {
    const id = idOf(req);
    if (typeof id !== 'string' || !coveredBy(req.user.sub).has(id)) {
      return res
        .status(403)
        .json({ status: 403, message: `${name} must be an entity that the signed-in user's roles cover` });
    }
    next();
  };

  routes.get('/assessment/api/v1/userExtension/getProfile/', sameTokenTwice, (req, res) => {
    res.json({
      message: 'User profile fetched successfully.',
      status: 200,
      result: profiles.get(req.user.sub) ?? EMPTY_PROFILE,
    });
  });

  // Lists every entity of the group below the parent, however many levels down.
  routes.get(
    '/assessment/api/v1/entities/list/:id',
    sameTokenTwice,
    ownEntity((req) => req.params.id, 'the parent entity'),
    (req, res) => {
      const group = req.query.type;
      const result =
        typeof group !== 'string'
          ? []
          : [...entities.values()]
              .filter((entity) => entity.entityType === group && descendsFrom(entity, req.params.id))
              .map((entity) => {
                const child = { entityId: entity._id, entityType: entity.entityType };
                if (Object.hasOwn(entity, 'immediateSubEntityType'))
                  child.immediateSubEntityType = entity.immediateSubEntityType;
                child.name = entity.name;
                return child;
              });
      res.json({ message: 'Entities fetched successfully.', status: 200, result });
    },
  );

  routes.post(
    '/zelto/api/v1/assessments/listPrograms/',
    bodyMembers(['entityId', 'entityType', 'immediateChildEntityType']),
    ownEntity((req) => req.body.entityId, 'entityId'),
    (req, res) => {
      const ids = entityProgrammes.get(req.body.entityId) ?? [];
      res.json(ids.map((id) => programmes.get(id)).filter(Boolean));
    },
  );

  routes.post(
    '/zelto/api/v1/assessments/entity',
    bodyMembers(['entityId', 'programId', 'solutionId', 'entityType', 'immediateChildEntityType']),
    ownEntity((req) => req.body.entityId, 'entityId'),
    (req, res) => {
      const { entityId, programId, solutionId } = req.body;
      const report = reports.get(solutionId);
      const entity = entities.get(entityId);
      // A report exists only for a solution of the programme, and only where that programme runs.
      const runsThere = (entityProgrammes.get(entityId) ?? []).includes(programId);
      if (!report || !entity || !runsThere || programmeOfSolution.get(solutionId) !== programId)
        return res.json({ reportSections: [] });
      const names = { entity: entity.name, parent: entities.get(entity.parentId)?.name };
      res.json({ ...report, reportSections: report.reportSections.map((section) => withNames(section, names)) });
    },
  );

  router.use(routes);
}

/** Fills the entity names into a domain list; a group naming an entity that does not exist is left out. */
function withNames(section, names) {
  const list = section.chart?.entities;
  if (!Array.isArray(list)) return section;
  const fill = (text) => {
    let unresolved = false;
    const filled = text.replace(PLACEHOLDER, (_, key) => names[key] ?? ((unresolved = true), ''));
    return unresolved ? undefined : filled;
  };
  const { title } = section.chart;
  return {
    ...section,
    chart: {
      ...section.chart,
      title: typeof title === 'string' ? (fill(title) ?? title.replace(PLACEHOLDER, '').trim()) : title,
      entities: list.flatMap((group) => {
        const entityName = fill(group.entityName);
        return entityName === undefined ? [] : [{ ...group, entityName }];
      }),
    },
  };
}
