import type { JsonObject } from '../core/requestInput';
import type { IdTokenPayload } from '../signIn/tokens';

/** The accesses a rule names, in the order a rules file lists them. */
export const ACCESSES = ['read', 'create', 'update', 'delete'] as const;
export type Access = (typeof ACCESSES)[number];

/** The values of a stored path's variables, by name. */
export type PathParams = Readonly<Record<string, string>>;

/** What every check sees: the caller's verified token (`request.auth`). */
export interface RuleRequest {
  token: IdTokenPayload;
}

/** An access to a document: `resource.data` is `stored`, `request.resource.data` is `incoming`. */
export interface DocRequest extends RuleRequest {
  stored: JsonObject | undefined;
  incoming: JsonObject | undefined;
  /** A document as it is before the transaction (`get`), and as it will be after it (`getAfter`). */
  before(path: readonly string[]): JsonObject | undefined;
  after(path: readonly string[]): JsonObject | undefined;
}

/** The custom metadata a stored file records. */
export interface FileMetadata {
  uploadedBy: string;
  registrant?: string;
}

/** The file being written (`request.resource`); its size is unknown until its body is read. */
export interface IncomingFile {
  metadata: FileMetadata;
  size: number | undefined;
}

/** An access to a file: `resource` is `stored`, `request.resource` is `incoming`. */
export interface FileRequest extends RuleRequest {
  stored: FileMetadata | undefined;
  incoming: IncomingFile | undefined;
}

/** A function of the rules language, written into the rules file once. */
export interface RulesFunction {
  name: string;
  params?: readonly string[];
  /** Written above the function for a reader of the rules file. */
  note?: string;
  /** Its body, line by line, in the rules language. */
  rules: readonly string[];
  /** The functions of the table its body calls. */
  calls?: readonly RulesFunction[];
}

/**
 * A condition of the rules: a function of the rules language whose parameters are variables of
 * the stored path, and the local cloud's check of the same.
 */
export interface Condition<Request extends RuleRequest> extends RulesFunction {
  check(request: Request, params: PathParams): boolean;
}

/** The conditions that must all hold for each access the match allows; the others are refused. */
export type Allowed<Request extends RuleRequest> = Partial<
  Record<Access, readonly Condition<Request>[]>
>;

/** Who may do what at a stored path. */
export interface Match<Request extends RuleRequest> {
  /**
   * The stored path below the service's root, as the rules language writes it: `{name}` is one
   * segment, a last `{name=**}` the rest of the path (none or more segments).
   */
  path: string;
  note: string;
  allow: Allowed<Request>;
  /**
   * Set where a record, once stored, is never replaced: the same write again stores nothing and
   * is answered as the first, any other is a conflict. The rules allow no update there that
   * changes anything.
   */
  writtenOnce?: boolean;
}

/** The rules of one service, written into one rules file. */
export interface ServiceRules<Request extends RuleRequest> {
  /** The rules file, at the repository root. */
  file: string;
  service: string;
  /** The match every path of the service lies under. */
  root: string;
  /** The file's opening comments, one paragraph each. */
  notes: readonly string[];
  matches: readonly Match<Request>[];
}
