import { matchCollection, matchPath } from './rulePaths';
import type { Access, Match, PathParams, RuleRequest, ServiceRules } from './ruleTypes';

function holds<Request extends RuleRequest>(
  match: Match<Request>,
  params: PathParams | undefined,
  access: Access,
  request: Request,
): boolean {
  const conditions = match.allow[access];
  if (params === undefined || conditions === undefined) return false;
  return conditions.every((condition) => condition.check(request, params));
}

/**
 * Whether the rules let `request` do `access` at `path`: some match of the path allows the
 * access, and every condition it names there holds. A path no match names is refused.
 */
export function allows<Request extends RuleRequest>(
  rules: ServiceRules<Request>,
  path: readonly string[],
  access: Access,
  request: Request,
): boolean {
  return rules.matches.some((match) => holds(match, matchPath(match.path, path), access, request));
}

/** Whether the rules let `request` list a collection: read its documents, whatever their names. */
export function allowsList<Request extends RuleRequest>(
  rules: ServiceRules<Request>,
  collection: readonly string[],
  request: Request,
): boolean {
  return rules.matches.some((match) =>
    holds(match, matchCollection(match.path, collection), 'read', request),
  );
}

/** Whether some match of the rules names `path`, whatever it allows there. */
export function namesPath<Request extends RuleRequest>(
  rules: ServiceRules<Request>,
  path: readonly string[],
): boolean {
  return rules.matches.some((match) => matchPath(match.path, path) !== undefined);
}

/** Whether a match that names `path` keeps what is stored there as first written. */
export function isWrittenOnce<Request extends RuleRequest>(
  rules: ServiceRules<Request>,
  path: readonly string[],
): boolean {
  return rules.matches.some(
    (match) => match.writtenOnce === true && matchPath(match.path, path) !== undefined,
  );
}
