/**
 * The drill-down context in LocalStore: the programs screen writes the entity it shows, and the
 * report request reads it.
 */
export const ENTITY_ID_KEY = 'entityId';
export const ENTITY_TYPE_KEY = 'entityType';
export const SUB_TYPE_KEY = 'subType';

export const DRILL_DOWN_CONTEXT_KEYS: readonly string[] = [ENTITY_ID_KEY, ENTITY_TYPE_KEY, SUB_TYPE_KEY];
